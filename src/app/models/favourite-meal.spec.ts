/*
 * Checks how items of a favourite meal are created from a food, rebuilt after an edit and replaced
 * in their list. The tables set the two builders side by side, as they differ in how they write
 * the quantity and whether they round the glycaemic index.
 */
import type { FoodProfileItem, FoodSearchItem } from './food';
import { itemOfFood, rebuiltItem, replaceItem } from './favourite-meal';

const food = (fields: Partial<FoodSearchItem> = {}): FoodSearchItem => ({
  _id: 'A015',
  food_name: 'Rice, raw, milled',
  measure: '100 g',
  total_calories: 100,
  carb_gm: 20,
  fat_gm: '1.5',
  protein_gm: 4,
  fiber_gm: 2,
  glycemicIndex: 55,
  multiplier: 40,
  ...fields,
});

/**
 * The nutrient values are all 1, so any that survived a rebuild instead of being worked out from
 * the food would show. The slot 'lun1' differs from the 'din1' given to new items.
 */
const stored: FoodProfileItem = {
  _id: 'i1',
  food_id: 'A015',
  name: 'Rice, raw, milled',
  quantity: 2,
  qtype: '100 g',
  calories: 1,
  carbs: 1,
  fat: 1,
  proteins: 1,
  fiber: 1,
  glycemicIndex: 1,
  ftype: 'lun1',
  quordb: true,
  created_at: '2024-01-01T00:00:00.000Z',
};

describe('favourite meal items', () => {
  // Values scale with the quantity: at 2.5 the fat text '1.5' becomes 3.75. Only the default 1
  // stays a number.
  it.each<[string, number, Partial<FoodSearchItem>, Partial<FoodProfileItem>]>([
    [
      'the default quantity as the number',
      1,
      {},
      { quantity: 1, calories: 100, glycemicIndex: 55 },
    ],
    ['a picked quantity as its label', 2.5, {}, { quantity: '2.5', calories: 250, fat: 3.75 }],
    ['an unrounded glycaemic index', 1.5, {}, { glycemicIndex: 82.5 }],
    ['no glycaemic index as 0', 2, { glycemicIndex: 'n/a' }, { glycemicIndex: 0 }],
  ])('a new item carries %s', (_, q, change, expected) => {
    const item = itemOfFood(food(change), q, new Date('2024-05-17T08:00:00Z'));
    expect(item).toMatchObject({
      food_id: 'A015',
      qtype: '100 g',
      ftype: 'din1',
      quordb: true,
      created_at: '2024-05-17T08:00:00.000Z',
      ...expected,
    });
    expect(item._id).toBeUndefined();
  });

  // With nothing picked, the stored quantity 2 drives the calculation and stays a number; a picked
  // 1 becomes text, unlike in a new item. The index is rounded here: 55 × 1.5 = 82.5 gives 83.
  it.each<[string, number | undefined, Partial<FoodSearchItem>, Partial<FoodProfileItem>]>([
    [
      'the stored quantity as it came',
      undefined,
      {},
      { quantity: 2, calories: 200, glycemicIndex: 110 },
    ],
    ['a picked 1 as text', 1, {}, { quantity: '1', calories: 100 }],
    ['a glycaemic index of 82.5 made 83', 1.5, {}, { quantity: '1.5', glycemicIndex: 83 }],
    ['13.75 made 14', 0.25, {}, { glycemicIndex: 14 }],
    ['a missing one as 0', 1, { glycemicIndex: undefined }, { glycemicIndex: 0 }],
  ])('an edited item carries %s, keeping its id and slot', (_, picked, change, expected) => {
    const item = rebuiltItem(stored, food(change), picked);
    expect(item).toMatchObject({ _id: 'i1', ftype: 'lun1', name: stored.name, ...expected });
    expect(item.created_at).toBeUndefined();
  });

  it.each<[string, number, string[]]>([
    ['the first of three moves last', 0, ['b', 'c', 'new']],
    ['of two sharing an id, only the edited one goes', 1, ['a', 'c', 'new']],
  ])('replacing an item: %s', (_, index, names) => {
    // The first two items share the id 'i1'. The edited one must be passed as the very object from
    // the list, because replaceItem compares references, not ids.
    const list = [
      { ...stored, name: 'a' },
      { ...stored, name: 'b' },
      { ...stored, name: 'c', _id: 'i2' },
    ];
    const next = { ...stored, name: 'new' };
    expect(replaceItem(list, list[index], next).map((i) => i.name)).toEqual(names);
  });
});
