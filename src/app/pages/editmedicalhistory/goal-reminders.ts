import { CONDITION } from '../../models/medical-history';
import type { FrequencyUnit, VitalGoalKey, VitalGoalRecord } from '../../models/vital-goals';

type Schedule = readonly [key: VitalGoalKey, frequency: number, f_type: FrequencyUnit];

/** The goals each condition switches on, with the schedule a newly reminded goal starts with. */
const CONDITION_GOALS: Readonly<Record<string, readonly Schedule[]>> = {
  [CONDITION.diabetes]: [
    ['hba1c', 3, 'months'],
    ['fasting_bg', 1, 'weeks'],
    ['postmeal_bg', 1, 'weeks'],
  ],
  [CONDITION.hypertension]: [['bp', 1, 'weeks']],
  [CONDITION.highCholesterol]: [
    ['total_cholesterol', 6, 'months'],
    ['triglycerides', 6, 'months'],
    ['hdl_cholesterol', 6, 'months'],
    ['ldl_cholesterol', 6, 'months'],
  ],
  [CONDITION.thyroid]: [['tsh', 3, 'months']],
};

/**
 * Follows a Self box of a condition in the goal record. A tick switches on the reminders that are
 * off, with the condition's schedule; a goal already reminded keeps its own. An untick only
 * switches reminders off and keeps every frequency. Other conditions change nothing.
 */
export function updateVitalGoals(goals: VitalGoalRecord, condition: string, ticked: boolean): void {
  for (const [key, frequency, f_type] of CONDITION_GOALS[condition] ?? []) {
    const goal = goals[key];
    if (!goal) continue;
    if (!ticked) {
      goal.remind = false;
    } else if (!goal.remind) {
      Object.assign(goal, { frequency, f_type, remind: true });
    }
  }
}
