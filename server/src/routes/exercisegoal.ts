import type { Router } from 'express';

import type { Context } from '../context';
import { refuse, reply } from '../http';

export const EXERCISE_GOALS = 'exercisegoal';

export function exercisegoalRoutes(r: Router, ctx: Context): void {
  // A doctor sets the goals on the web service; a patient without any gets `status` false.
  r.get('/exercisegoal/getExerciseGoalData', (req, res) => {
    const plan = ctx.records.latest(EXERCISE_GOALS, req.user._id);
    if (!plan) {
      refuse(res, 'No exercise goals');
      return;
    }
    reply(res, { goals: plan.goals });
  });
}
