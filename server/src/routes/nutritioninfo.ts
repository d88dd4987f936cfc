import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { localDay } from '../dates';
import { upsertOwn } from '../fields';
import { HttpError, digits, id, numberish, refuse, reply, text, validate } from '../http';
import type { Doc } from '../store';
import { FOOD_LOG } from './food';

/** One goal per patient, written through `/nutritioninfo` and read through `/nutritionInfo` as well. */
export const NUTRITION_GOAL = 'nutritioninfo';

const amount = numberish.pipe(z.number().min(0).max(100000));
const goal = z.object({
  patient: id,
  doctor: id,
  totalcalories: amount,
  nutritions: z
    .array(z.object({ name: text(40), value: amount, gm: amount, gm_to_cal: amount }))
    .max(3),
  diet_model: z
    .array(
      z.object({
        name: text(40),
        totalcal: amount,
        diets: z.object({
          carbs_gm_to_cal: amount,
          protein_gm_to_cal: amount,
          fat_gm_to_cal: amount,
          carbs_perc: amount,
          protein_perc: amount,
          fat_perc: amount,
          carbs_gm: amount,
          protein_gm: amount,
          fat_gm: amount,
        }),
      }),
    )
    .max(5),
  advisory: z.array(text(500)).max(50),
});

/** The meal slots of a day, in order, with the meal of the goal and the food-log code of each. */
const SLOTS = [
  { key: 'BF', meal: 'Breakfast', ftype: 'brf1' },
  { key: 'MS', meal: 'Morning Snacks', ftype: 'mos1' },
  { key: 'LC', meal: 'Lunch', ftype: 'lun1' },
  { key: 'ES', meal: 'Evening Snacks', ftype: 'evs1' },
  { key: 'DN', meal: 'Dinner', ftype: 'din1' },
] as const;

/** Dietary fibre to aim for: 14 g per 1000 kcal. */
const FIBRE_G_PER_KCAL = 14 / 1000;

type Meal = z.infer<typeof goal>['diet_model'][number];

/**
 * The day against the goal: each slot's goal in kcal from its meal of the plan (carbohydrate,
 * protein and fat as kcal at 4, 4 and 9 per gram), and what the food log holds for the day.
 */
export function dayNutrition(ctx: Context, userId: string, goalDoc: Doc, day: Date): Doc {
  const [start, end] = localDay(day);
  const eaten = ctx.records.between(FOOD_LOG, userId, new Date(start), new Date(end));
  const meals = (goalDoc.diet_model as Meal[]) ?? [];
  const record: Doc = {
    consumed: eaten.reduce((sum, f) => sum + (Number(f.calories) || 0), 0),
    ActualTotal: goalDoc.totalcalories,
  };
  for (const [i, slot] of SLOTS.entries()) {
    const meal = meals.find((m) => m.name === slot.meal) ?? meals[i];
    const kcal = meal?.totalcal ?? 0;
    record[slot.key] = {
      totalCal: kcal,
      Carbs: (meal?.diets.carbs_gm ?? 0) * 4,
      Protiens: (meal?.diets.protein_gm ?? 0) * 4,
      Fats: (meal?.diets.fat_gm ?? 0) * 9,
      Fiber: Math.round(kcal * FIBRE_G_PER_KCAL),
      isLogged: eaten.some((f) => f.ftype === slot.ftype),
    };
  }
  return record;
}

export function nutritionRoutes(r: Router, ctx: Context): void {
  r.post('/nutritioninfo/save', (req, res) => {
    const fields = validate(goal, req.body);
    assertSelf(req, fields.patient);
    // The app names the patient as the goal's doctor; a linked doctor may stand there too.
    const doctors = Array.isArray(req.user.doctors) ? (req.user.doctors as string[]) : [];
    if (fields.doctor !== req.user._id && !doctors.includes(fields.doctor)) {
      throw new HttpError(403, 'The goal’s doctor is not linked to this patient');
    }
    reply(res, upsertOwn(ctx, NUTRITION_GOAL, req.user._id, fields));
  });

  r.get('/nutritioninfo/getNutritionForADay/:ms', (req, res) => {
    const day = new Date(Number(validate(digits(15), req.params.ms)));
    const stored = ctx.records.latest(NUTRITION_GOAL, req.user._id);
    if (!stored) return refuse(res, 'No nutrition goal for this user');
    reply(res, dayNutrition(ctx, req.user._id, stored, day));
  });

  // The same goal on the resource spelt with a capital I.
  r.get('/nutritionInfo/getNutritionInfoByPid', (req, res) => {
    const stored = ctx.records.latest(NUTRITION_GOAL, req.user._id);
    if (!stored) return refuse(res, 'No nutrition goal for this user');
    reply(res, stored);
  });
}
