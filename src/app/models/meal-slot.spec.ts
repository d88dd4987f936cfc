/*
 * Checks slotOfHour at the first and last hour of each band, so moving a cut-off by one hour fails
 * a row, and pins the order, codes and titles of MEAL_SLOTS.
 */
import { MEAL_SLOTS, slotOfHour } from './meal-slot';

describe('meal slots', () => {
  it.each<[number, string]>([
    [0, 'brf1'],
    [10, 'brf1'],
    [11, 'mos1'],
    [12, 'lun1'],
    [14, 'lun1'],
    [15, 'evs1'],
    [18, 'evs1'],
    [19, 'din1'],
    [23, 'din1'],
  ])('hour %i is %s', (hour, code) => {
    expect(slotOfHour(hour)).toBe(code);
  });

  it('lists the five slots in their order', () => {
    expect(MEAL_SLOTS.map((s) => `${s.code} ${s.title}`)).toEqual([
      'brf1 Breakfast',
      'mos1 Morning Snacks',
      'lun1 Lunch',
      'evs1 Evening Snacks',
      'din1 Dinner',
    ]);
  });
});
