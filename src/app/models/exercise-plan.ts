import type { ExerciseGoalRecord } from './exercise';

export type Meal = 'breakfast' | 'lunch' | 'dinner';

/** The weekday names goals list, indexed by the local weekday number (Sunday 0). */
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export interface PlanCards {
  morning: ExerciseGoalRecord[];
  afternoon: ExerciseGoalRecord[];
  evening: ExerciseGoalRecord[];
}

const dueAt = (goal: ExerciseGoalRecord, meal: Meal) =>
  !!goal.time?.some((slot) => slot === `pre-${meal}` || slot === `post-${meal}`);

/**
 * Today's goals in the three cards, each in the order given. A goal's slots are sorted so that a
 * pre-slot comes before the post-slot of its meal; a weekly goal counts only on its listed days.
 */
export function planCards(goals: readonly ExerciseGoalRecord[], today: string): PlanCards {
  const cards: PlanCards = { morning: [], afternoon: [], evening: [] };
  for (const goal of goals) {
    if (!Array.isArray(goal.time)) continue;
    const sorted = { ...goal, time: [...goal.time].sort().reverse() };
    if (goal.frequency !== 'daily' && !goal.weeks?.includes(today)) continue;
    if (dueAt(sorted, 'breakfast')) cards.morning.push(sorted);
    if (dueAt(sorted, 'lunch')) cards.afternoon.push(sorted);
    if (dueAt(sorted, 'dinner')) cards.evening.push(sorted);
  }
  return cards;
}

const BOTH: Record<Meal, string> = {
  breakfast: 'Before and After Breakfast',
  lunch: 'Before and After lunch',
  dinner: 'Before and After Dinner',
};

/** The slot lines of a goal in one card: one line for both slots of the meal, else one per slot. */
export function slotLines(goal: ExerciseGoalRecord, meal: Meal): string[] {
  const time = goal.time ?? [];
  if (time.includes(`pre-${meal}`) && time.includes(`post-${meal}`)) return [BOTH[meal]];
  return time
    .filter((slot) => slot === `pre-${meal}` || slot === `post-${meal}`)
    .map((slot) => slot.replace(/(^|-)([a-z])/g, (_m, sep, ch) => sep + ch.toUpperCase()));
}
