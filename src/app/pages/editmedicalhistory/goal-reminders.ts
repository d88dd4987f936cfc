import { CONDITION_GOALS, type VitalGoalRecord } from '../../models/vital-goals';

/**
 * Follows a Self box of a condition in the goal record. A tick switches on the reminders that are
 * off, with the condition's schedule; a goal already reminded keeps its own. An untick only
 * switches reminders off and keeps every frequency. Other conditions change nothing.
 */
export function updateVitalGoals(goals: VitalGoalRecord, condition: string, ticked: boolean): void {
  for (const [key, [frequency, f_type]] of CONDITION_GOALS[condition] ?? []) {
    const goal = goals[key];
    if (!goal) continue;
    if (!ticked) {
      goal.remind = false;
    } else if (!goal.remind) {
      Object.assign(goal, { frequency, f_type, remind: true });
    }
  }
}
