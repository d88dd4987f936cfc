import type { Context } from './context';
import { EXERCISE_GOALS } from './routes/exercisegoal';

// Goals a doctor might set: every meal's slots covered by daily goals, and one weekday goal.
const GOALS = [
  {
    activity: 'walking',
    act_type: 'duration',
    act_value: 30,
    cal: 120,
    intensity: 'medium',
    time: ['post-breakfast', 'pre-breakfast'],
    frequency: 'daily',
    weeks: [],
  },
  {
    activity: 'squats',
    act_type: 'repetitions',
    act_value: 15,
    cal: 10,
    intensity: 'low',
    time: ['post-lunch'],
    frequency: 'daily',
    weeks: [],
  },
  {
    activity: 'yoga',
    act_type: 'duration',
    act_value: 20,
    cal: 50,
    intensity: 'low',
    time: ['pre-dinner', 'post-dinner'],
    frequency: 'daily',
    weeks: [],
  },
  {
    activity: 'cycling',
    act_type: 'duration',
    act_value: 45,
    cal: 300,
    intensity: 'medium',
    time: ['pre-lunch'],
    frequency: 'weekly',
    weeks: ['Sat', 'Sun'],
  },
];

/** Exercise goals for Asha and Rahul; the other patients have none. */
export function seedExercise(ctx: Context, phonenos: string[]): void {
  for (const phoneno of phonenos) {
    const user = ctx.users.byField('phoneno', phoneno);
    if (user) ctx.records.insert(EXERCISE_GOALS, user._id as string, { goals: GOALS });
  }
}
