import type { Numeric } from './body-measures';
import type { FoodProfile, FoodProfileItem, FoodSearchItem } from './food';
import { type Portion, portionOf } from './food-portion';

/** What the new favourite meal screen hands the item screen: the meal to create. */
export interface NewFavouriteHandOff {
  name: string;
  ftype: string;
}

/** "NEW Item" of a listed meal: the list's own record, to append to. */
export interface FavouriteAddItemHandOff {
  name: string;
  item: FoodProfile;
}

/** "Edit" of an item: the item and the list's own record of its meal. */
export interface FavouriteItemEditHandOff {
  name: string;
  item: FoodProfileItem;
  array: FoodProfile;
}

/** Items added to a meal carry this slot; the meal's own slot decides where it is logged. */
const ITEM_SLOT = 'din1';

/**
 * A new item of a food at a quantity, its values unrounded. The default 1 travels as the number,
 * a picked quantity as its label.
 */
export function itemOfFood(food: FoodSearchItem, quantity: number, now: Date): FoodProfileItem {
  const p = portionOf(food, quantity);
  return {
    food_id: food._id,
    name: food.food_name,
    calories: p.calories,
    glycemicIndex: p.glycemicIndex,
    carbs: p.carbs,
    fat: p.fat,
    proteins: p.proteins,
    quantity: quantity === 1 ? 1 : String(quantity),
    qtype: food.measure,
    fiber: p.fiber,
    ftype: ITEM_SLOT,
    quordb: true,
    created_at: now.toISOString(),
  };
}

/**
 * A stored item rebuilt from the food's current values at a quantity: it keeps its id, name,
 * measure and slot, its glycaemic index made whole. `picked` is the quantity list's value, or
 * undefined while the stored quantity stands (then it travels as it came).
 */
export function rebuiltItem(
  stored: FoodProfileItem,
  food: FoodSearchItem,
  picked: number | undefined,
): FoodProfileItem {
  const q = picked ?? Number(stored.quantity);
  const p = portionOf(food, q);
  const item: FoodProfileItem = {
    food_id: stored.food_id,
    name: stored.name,
    calories: p.calories,
    glycemicIndex: Math.floor(p.glycemicIndex + 0.5 + 1e-9),
    carbs: p.carbs,
    fat: p.fat,
    fiber: p.fiber,
    proteins: p.proteins,
    quantity: picked === undefined ? stored.quantity : String(picked),
    qtype: stored.qtype,
    ftype: stored.ftype,
    quordb: true,
  };
  if (stored._id !== undefined) item._id = stored._id;
  return item;
}

/** The list with `old` taken out (that very item, not every one that shares its id) and `next` last. */
export function replaceItem(
  list: readonly FoodProfileItem[],
  old: FoodProfileItem,
  next: FoodProfileItem,
): FoodProfileItem[] {
  return [...list.filter((i) => i !== old), next];
}

/** A stored item's own values as a portion, before the food's values are in. */
export function portionOfItem(item: FoodProfileItem): Portion {
  const n = (v: Numeric | undefined) => Number(v) || 0;
  return {
    carbs: n(item.carbs),
    fat: n(item.fat),
    proteins: n(item.proteins),
    fiber: n(item.fiber),
    calories: n(item.calories),
    glycemicIndex: n(item.glycemicIndex),
    weight: 0,
    unit: 'gms',
  };
}
