import type { Context } from './context';
import { foodById } from './food-db';
import type { Doc } from './store';

/**
 * The groups the nutrition report rates, in its order, with the grams suggested for a day and
 * the comparison that makes a day's grams good: refined grains are capped, the rest are aimed at.
 */
export const REPORT_GROUPS = [
  { name: 'Grain', operator: '<=', grams: 150 },
  { name: 'Whole Grain', operator: '>=', grams: 120 },
  { name: 'Pulses', operator: '>=', grams: 90 },
  { name: 'Nuts', operator: '>=', grams: 30 },
  { name: 'Vegetable', operator: '>=', grams: 300 },
  { name: 'Fruit', operator: '>=', grams: 150 },
  { name: 'Dairy', operator: '>=', grams: 300 },
] as const;

type ReportGroup = (typeof REPORT_GROUPS)[number]['name'];

/**
 * The composition table's groups mapped onto the report's. Meat, fish and eggs count with the
 * pulses ("Dal/Meat"); spices, sugars, oils and the miscellaneous foods are rated in no group.
 */
const BY_TABLE_GROUP: Record<string, ReportGroup> = {
  'Cereals and Millets': 'Whole Grain',
  'Grain Legumes': 'Pulses',
  'Egg and Egg Products': 'Pulses',
  Poultry: 'Pulses',
  'Animal Meat': 'Pulses',
  'Marine Fish': 'Pulses',
  'Marine Shellfish': 'Pulses',
  'Marine Mollusks': 'Pulses',
  'Fresh Water Fish and Shellfish': 'Pulses',
  'Nuts and Oil Seeds': 'Nuts',
  'Green Leafy Vegetables': 'Vegetable',
  'Other Vegetables': 'Vegetable',
  'Roots and Tubers': 'Vegetable',
  Mushrooms: 'Vegetable',
  Fruits: 'Fruit',
  'Milk and Milk Products': 'Dairy',
};

/** Cereals milled or processed past the whole grain: milled rice, maida, semolina, flakes. */
const REFINED = /\b(milled|refined|semolina|vermicelli|flakes|puffed)\b/i;

/** The report group of a food of the database, or none. */
export function reportGroup(food: Doc): ReportGroup | undefined {
  const group = BY_TABLE_GROUP[String(food.food_group)];
  if (group === 'Whole Grain' && REFINED.test(String(food.food_name))) return 'Grain';
  return group;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Grams eaten per report group in the given log entries: quantity times the weight of the
 * food's measure. Entries of foods outside the database count in no group. No entries, no rows.
 */
export function foodGroupRows(ctx: Context, entries: Doc[]): Doc[] {
  if (entries.length === 0) return [];
  const grams = new Map<string, number>();
  for (const entry of entries) {
    const food = typeof entry.food_uri === 'string' ? foodById(ctx, entry.food_uri) : undefined;
    const group = food && reportGroup(food);
    if (!food || !group) continue;
    const weight = Number(entry.quantity) * Number(food.multiplier);
    if (Number.isFinite(weight)) grams.set(group, (grams.get(group) ?? 0) + weight);
  }
  return REPORT_GROUPS.map((g) => ({
    foodGroupName: g.name,
    consumed: round1(grams.get(g.name) ?? 0),
    actualGoal: g.grams,
    operator: g.operator,
  }));
}
