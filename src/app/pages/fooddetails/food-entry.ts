import dayjs from 'dayjs';

import type {
  FoodDetailsHandOff,
  FoodLogEntry,
  FoodSearchItem,
  RepeatedFoodGroup,
} from '../../models/food';
import type { Portion } from '../../models/food-portion';

/** The log entry of a food at a quantity, into the handed-over slot and day. */
export function entryOfFood(
  food: FoodSearchItem,
  quantity: number,
  portion: Portion,
  handOff: Pick<FoodDetailsHandOff, 'ftype' | 'date'>,
): FoodLogEntry {
  return {
    date: dayjs(handOff.date).format('DD-MM-YYYY'),
    name: food.food_name,
    // A picked quantity travels as its label; the default 1 as the number.
    quantity: quantity === 1 ? 1 : String(quantity),
    qtype: food.measure,
    carbs: portion.carbs,
    ftype: handOff.ftype,
    calories: portion.calories,
    fiber: portion.fiber,
    fat: portion.fat,
    proteins: portion.proteins,
    glycemicIndex: portion.glycemicIndex,
    quordb: true,
    food_uri: food._id,
    created_at: new Date(handOff.date).toISOString(),
  };
}

/** "You may try": the foods of this slot logged three times or more, in the reply's order. */
export function youMayTry(
  groups: readonly RepeatedFoodGroup[],
  ftype: string,
): RepeatedFoodGroup['_id'][] {
  return groups.filter((g) => g._id?.ftype === ftype && g.total >= 3).map((g) => g._id);
}
