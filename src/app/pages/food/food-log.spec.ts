/*
 * Checks the pure functions behind the food log: sorting a day's entries into slots, adding up a
 * favourite meal and turning one of its items into a log entry. It also pins down which search
 * texts are long enough to be sent.
 */
import { type FoodLogEntry, type FoodProfile, searchable } from '../../models/food';
import { emptySlots, entryOfItem, mealCount, sortIntoSlots } from './food-log';

/**
 * Only the slot code and the calories matter to the sorting, so the cast leaves out the other
 * fields.
 */
const entry = (ftype: string, calories: number) => ({ ftype, calories }) as FoodLogEntry;

describe('the food log', () => {
  it('sums every entry, an unknown slot included, and shows each under its own slot in reply order', () => {
    const entries = [
      entry('lun1', 120.2),
      entry('brf1', 200),
      entry('tea1', 50.5),
      entry('lun1', 100),
    ];
    const { total, slots } = sortIntoSlots(emptySlots(), entries);
    // 120.2 + 200 + 50.5 + 100 = 470.7; the 50.5 of the unknown slot tea1 is counted here but is
    // missing from the lists below.
    expect(total).toBe(470.7);
    expect(slots.map((s) => s.values.map((e) => e.calories))).toEqual([
      [200],
      [],
      [120.2, 100],
      [],
      [],
    ]);
  });

  // A leading space counts towards the length, so ' r' is sent, while blank text is refused
  // whatever its length.
  it.each<[string | undefined, boolean]>([
    ['', false],
    ['  ', false],
    ['r', false],
    [' r', true],
    ['ri', true],
    [undefined, false],
  ])('searches %j: %s', (text, sent) => {
    expect(searchable(text)).toBe(sent);
  });

  it('logs a favourite item into the meal’s slot on the screen’s day', () => {
    const meal: FoodProfile = {
      _id: 'm1',
      name: 'Rice and dal',
      ftype: 'lun1',
      favourites: [
        {
          food_id: 'A015',
          name: 'Rice',
          quantity: 1.5,
          qtype: '100 g',
          calories: '534.54',
          carbs: 1,
          fat: 2,
          proteins: 3,
          fiber: 4,
          glycemicIndex: 0,
          ftype: 'din1',
          measure_types: 'cup',
        },
        {
          name: 'Dal',
          quantity: 1,
          qtype: '100 g',
          calories: 165.39,
          carbs: 1,
          fat: 1,
          proteins: 1,
          fiber: 1,
          glycemicIndex: 0,
        },
      ],
    };
    // 534.54, given as text, plus 165.39 makes 699.93.
    expect(mealCount(meal)).toBeCloseTo(699.93);
    const date = '2024-05-17T13:30:00+05:30';
    // The meal's lun1 wins over the item's own din1, and 13:30 at +05:30 becomes 08:00 UTC.
    expect(entryOfItem(meal.favourites[0], meal, date)).toMatchObject({
      ftype: 'lun1',
      food_uri: 'A015',
      calories: 534.54,
      measure_types: 'cup',
      quordb: true,
      created_at: '2024-05-17T08:00:00.000Z',
    });
    expect(entryOfItem(meal.favourites[1], meal, date)).not.toHaveProperty('measure_types');
  });
});
