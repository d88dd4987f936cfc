import type { DiabeticInfo } from '../../models/medical-history';

export const PERFECT = 'Your Blood glucose is Perfect! Great going!';
export const CALL_DOCTOR = 'Medical attention required, Call your doctor!';
export const JUICE = 'Drink 1/2 cup fruit juice, Re test Blood glucose level in 15 min.';
export const RETEST = 'Re test Blood glucose level in 15 min.';
export const KETONES = 'Get Urine Ketones test and schedule an appointment with the doctor.';

export const VALUE_MESSAGE = 'Valid Glucose value between 30 and 600';
export const FUTURE_MESSAGE = 'Future date is not allowed here..';
export const SAVED_MESSAGE = 'Blood Glucose has been added successfully!';

/**
 * The line of advice for a reading, by its kind and value only. `glucose` may be a pushed text;
 * one that is no number gets no advice. A fasting 50 counts with the lowest band.
 */
export function glucoseAdvice(gtype: unknown, glucose: unknown): string | undefined {
  const v = typeof glucose === 'string' && glucose.trim() === '' ? NaN : Number(glucose);
  if (!Number.isFinite(v)) return undefined;
  if (gtype === 'fasting') {
    if (v <= 50) return CALL_DOCTOR;
    if (v < 70) return JUICE;
    if (v <= 125) return PERFECT;
    if (v < 250) return RETEST;
    return KETONES;
  }
  if (gtype === 'postmeal' || gtype === 'random') {
    if (v < 100) return JUICE;
    if (v <= 200) return PERFECT;
    if (v < 500) return KETONES;
    return CALL_DOCTOR;
  }
  return undefined;
}

/** Lower and upper bounds by kind; random readings share the post-meal targets. */
export interface GlucoseTargets {
  fasting: [number, number];
  postmeal: [number, number];
  random: [number, number];
}

export const NO_TARGETS: GlucoseTargets = { fasting: [0, 0], postmeal: [0, 0], random: [0, 0] };

/** The whole-number part of each target; a field that is no number leaves that kind unjudged. */
export function targetsFrom(info: Partial<DiabeticInfo>): GlucoseTargets {
  const whole = (value: unknown) =>
    value === '' || value === null || value === undefined ? NaN : Math.trunc(Number(value));
  const post: [number, number] = [whole(info.Target_Min_PBG), whole(info.Target_Max_PBG)];
  return {
    fasting: [whole(info.Target_Min_BG), whole(info.Target_Max_FBG)],
    postmeal: post,
    random: post,
  };
}

export type TargetBand = 'below' | 'within' | 'above';

export const BAND_COLOURS: Record<TargetBand, string> = {
  below: '#8d3911',
  within: '#55bd4c',
  above: '#bd6513',
};

export const BAND_NAMES: Record<TargetBand, string> = {
  below: 'below target',
  within: 'within target',
  above: 'above target',
};

/** Where a reading lies against the targets of its kind; both bounds count as within. */
export function targetBand(
  gtype: unknown,
  glucose: unknown,
  targets: GlucoseTargets,
): TargetBand | undefined {
  const bounds = targets[gtype as keyof GlucoseTargets];
  const v = Number(glucose);
  if (!bounds || !Number.isFinite(v) || !bounds.every(Number.isFinite)) return undefined;
  const [low, high] = bounds;
  if (v < low) return 'below';
  if (v > high) return 'above';
  return 'within';
}

/** The typed value when it is a reading the screen may save: 30 to 600, decimals as typed. */
export function acceptedValue(typed: unknown): number | undefined {
  if (typed === null || typed === undefined || String(typed).trim() === '') return undefined;
  const v = Number(typed);
  return Number.isFinite(v) && v >= 30 && v <= 600 ? v : undefined;
}
