/*
 * Checks how a chosen quantity and time end up in a log entry, and which repeated foods are
 * offered for a slot.
 */
import { portionOf } from '../../models/food-portion';
import { entryOfFood, youMayTry } from './food-entry';

const rice = {
  _id: 'A015',
  food_name: 'Rice, raw, milled',
  measure: '100 g',
  carb_gm: 78.24,
  fat_gm: 0.52,
  protein_gm: 7.94,
  fiber_gm: 2.81,
  total_calories: 356.36,
  multiplier: 100,
  description: 'g',
};

describe('food details', () => {
  it.each<[number, number | string]>([
    [1, 1],
    [2.5, '2.5'],
  ])('logs quantity %s as %j, into the handed-over slot', (q, sent) => {
    const e = entryOfFood(rice, q, portionOf(rice, q), {
      ftype: 'lun1',
      date: '2024-05-17T13:30:00+05:30',
    });
    expect(e).toMatchObject({
      quantity: sent,
      ftype: 'lun1',
      food_uri: 'A015',
      qtype: '100 g',
      glycemicIndex: 0,
    });
    // 13:30 at +05:30 is 08:00 in UTC, so this holds in whatever time zone the test runs.
    expect(e.created_at).toBe('2024-05-17T08:00:00.000Z');
  });

  it('offers the foods of its slot logged three times or more', () => {
    const group = (name: string, ftype: string, total: number) => ({
      _id: { name, quantity: 1, qtype: 'cup', ftype, food_uri: 'x' },
      total,
    });
    // Total 3 is the lowest that passes: b falls short with 2, c belongs to another slot, and a
    // and d keep their order from the input.
    expect(
      youMayTry(
        [
          group('a', 'lun1', 3),
          group('b', 'lun1', 2),
          group('c', 'din1', 5),
          group('d', 'lun1', 7),
        ],
        'lun1',
      ).map((g) => g.name),
    ).toEqual(['a', 'd']);
  });
});
