/*
 * Turns a patient's latest goals and latest readings into short insight cards, served by one GET
 * route. `quadrants` walks the vital catalogue in order, pairs each vital's goal with its latest
 * reading, brings a weight into the goal's unit and places the value against the range. The cards
 * are worked out afresh on each request.
 */
import type { Router } from 'express';

import type { Context } from '../context';
import { reply } from '../http';
import type { Doc } from '../store';
import { VITALS } from '../vital-catalogue';
import { VITAL_GOALS } from './vitalgoal';
import { latestPerVital } from './vitaltrack';

/**
 * Pounds in one kilogram: 70 kg becomes 154.322 lbs.
 */
const LBS_PER_KG = 2.2046;

interface QuadrantItem {
  /** 1 suggestion, 2 progress, 4 needs attention now. */
  code: 1 | 2 | 4;
  label: string;
  sug: string;
}

const GENERAL_SUGGESTIONS: QuadrantItem[] = [
  {
    code: 1,
    label: 'Keep moving',
    sug: 'A brisk 30-minute walk on most days helps keep glucose in range.',
  },
  {
    code: 1,
    label: 'Plate balance',
    sug: 'Fill half the plate with vegetables, a quarter with protein and a quarter with whole grains.',
  },
];

/** The latest value in the goal's unit: a weight saved in the other unit is converted. */
function inGoalUnit(value: number, entryMetric: unknown, goalMetric: unknown): number {
  // Only a kg and lbs mismatch is converted; with any other pair of units the value passes through
  // as it is.
  if (entryMetric === 'lbs' && goalMetric === 'kg') return value / LBS_PER_KG;
  if (entryMetric === 'kg' && goalMetric === 'lbs') return value * LBS_PER_KG;
  return value;
}

/** Where a value sits against a range: -1 below, 0 within, 1 above. */
const against = (value: number, min: unknown, max: unknown) =>
  value < Number(min) ? -1 : value > Number(max) ? 1 : 0;

/**
 * The insights of the patient's vitals: each latest value on target is progress, off target needs
 * attention; a vital to be reminded of without any value yet is a suggestion.
 */
export function quadrants(ctx: Context, userId: string): QuadrantItem[] {
  // There may be no goals record yet; every vital is then skipped and the patient gets just the
  // general suggestions.
  const goals = ctx.records.latest(VITAL_GOALS, userId);
  const latest = new Map(latestPerVital(ctx, userId).map((e) => [e.unique_id as string, e]));
  const items: QuadrantItem[] = [];
  for (const vital of VITALS) {
    const goal = goals?.[vital.key] as Doc | undefined;
    const entry = latest.get(vital.unique_id);
    if (!goal) continue;
    if (!entry) {
      if (goal.remind === true) {
        items.push({
          code: 1,
          label: `Record your ${vital.vitalName}`,
          sug: `Test your ${vital.vitalName} every ${goal.frequency} ${goal.f_type} and log it here.`,
        });
      }
      continue;
    }
    const value = inGoalUnit(Number(entry.value), entry.metric, goal.metric);
    let position: number;
    let target: string;
    if (vital.key === 'bp') {
      const sys = against(value, goal.sys_min_range, goal.sys_max_range);
      const dia = against(Number(entry.value2), goal.dia_min_range, goal.dia_max_range);
      // Systolic decides when it is off target, and diastolic counts only when systolic is within.
      // With a goal of 90-120/60-80, a reading of 130/50 gives 1 and -1, so the card says above.
      position = sys || dia;
      target = `${goal.sys_min_range}-${goal.sys_max_range}/${goal.dia_min_range}-${goal.dia_max_range} ${goal.metric}`;
    } else {
      position = against(value, goal.min_range, goal.max_range);
      target = `${goal.min_range}-${goal.max_range} ${goal.metric}`;
    }
    // The card shows the reading as it was entered, not the converted value: 154 lbs is compared
    // as about 69.9 kg but still reads 154 lbs beside a kg goal.
    const shown = vital.key === 'bp' ? `${entry.value}/${entry.value2}` : `${entry.value}`;
    if (position === 0) {
      items.push({
        code: 2,
        label: `${vital.vitalName} on target`,
        sug: `Your latest ${vital.vitalName}, ${shown} ${entry.metric}, is within your goal of ${target}.`,
      });
    } else {
      const side = position > 0 ? 'above' : 'below';
      items.push({
        code: 4,
        label: `${vital.vitalName} ${side} goal`,
        sug: `Your latest ${vital.vitalName}, ${shown} ${entry.metric}, is ${side} your goal of ${target}. Talk to your doctor.`,
      });
    }
  }
  // The general tips fill in only when no reminder to record a vital was added, so the list is
  // never without a suggestion.
  if (!items.some((i) => i.code === 1)) items.push(...GENERAL_SUGGESTIONS);
  return items;
}

export function analyticsRoutes(r: Router, ctx: Context): void {
  r.get('/analytics/getQudrants', (req, res) => {
    reply(res, quadrants(ctx, req.user._id));
  });
}
