/** The four-character code that names a meal slot in every food record. */
export type MealSlotCode = 'brf1' | 'mos1' | 'lun1' | 'evs1' | 'din1';

export interface MealSlot {
  code: MealSlotCode;
  title: string;
  /** The slot's key in the day nutrition record. */
  dayKey: 'BF' | 'MS' | 'LC' | 'ES' | 'DN';
  /** The slot's key in the food plan. */
  planKey: 'breakfast' | 'morningsnacks' | 'lunch' | 'eveningsnacks' | 'dinner';
}

/** The five slots in the order every screen lists them. */
export const MEAL_SLOTS: readonly MealSlot[] = [
  { code: 'brf1', title: 'Breakfast', dayKey: 'BF', planKey: 'breakfast' },
  { code: 'mos1', title: 'Morning Snacks', dayKey: 'MS', planKey: 'morningsnacks' },
  { code: 'lun1', title: 'Lunch', dayKey: 'LC', planKey: 'lunch' },
  { code: 'evs1', title: 'Evening Snacks', dayKey: 'ES', planKey: 'eveningsnacks' },
  { code: 'din1', title: 'Dinner', dayKey: 'DN', planKey: 'dinner' },
];

/** The slot of a local hour (0 to 23): breakfast before 11, then snacks, lunch 12 to 14, snacks 15 to 18, dinner. */
export function slotOfHour(hour: number): MealSlotCode {
  if (hour < 11) return 'brf1';
  if (hour === 11) return 'mos1';
  if (hour <= 14) return 'lun1';
  if (hour <= 18) return 'evs1';
  return 'din1';
}

/** The slot of the present local time. */
export function currentSlot(now: Date = new Date()): MealSlotCode {
  return slotOfHour(now.getHours());
}

export function slotTitle(code: string): string | undefined {
  return MEAL_SLOTS.find((s) => s.code === code)?.title;
}
