import type { Request, Response, Router } from 'express';

import type { Context } from '../context';
import type { Doc } from '../store';
import { dayText, wallOf } from '../dates';
import { EXCERCISE } from './excercise';
import { FOOD_LOG } from './food';
import { GLUCOSE } from './glucose';

const DAY_MS = 86_400_000;
/** Readings further back than this play no part in a pattern. */
const WINDOW_DAYS = 30;
/** A pattern needs readings spread over at least two weeks. */
const MIN_SPAN_DAYS = 14;

type Kind = 'safe' | 'low';
type Status = 'safe' | 'low' | 'high';

const TYPE_CODE: Record<string, string> = { fasting: 'FBG', postmeal: 'PBG', random: 'RBG' };
// Target bands in mg/dL by kind of reading.
const TARGET: Record<string, [number, number]> = {
  fasting: [70, 130],
  postmeal: [70, 180],
  random: [70, 180],
};
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The day's figures each reading carries, by the attribute names of the common trend. */
const ATTRIBUTES = ['Carbs', 'Protein', 'Fat', 'Food', 'Exercise'] as const;
type DayFigures = Record<(typeof ATTRIBUTES)[number], number>;

interface Reading {
  at: Date;
  gtype: string;
  glucose: number;
  day?: DayFigures;
}

/** The caller's food and exercise of the window added up per local day. */
function dayFigures(ctx: Context, userId: string, since: Date, now: Date) {
  const days = new Map<string, DayFigures>();
  const of = (day: string) => {
    let f = days.get(day);
    if (!f) days.set(day, (f = { Carbs: 0, Protein: 0, Fat: 0, Food: 0, Exercise: 0 }));
    return f;
  };
  const n = (v: unknown) => Number(v) || 0;
  for (const d of ctx.records.between(FOOD_LOG, userId, since, now)) {
    const f = of(dayText(Date.parse(String(d.created_at))));
    f.Carbs += n(d.carbs);
    f.Protein += n(d.proteins);
    f.Fat += n(d.fat);
    f.Food += n(d.calories);
  }
  for (const d of ctx.records.between(EXCERCISE, userId, since, now)) {
    if (d.excercise === 'steps') continue;
    of(dayText(Date.parse(String(d.created_at)))).Exercise += n(d.calories);
  }
  // Sums of decimal amounts carry binary noise (175.05000000000004); the trend shows hundredths.
  for (const f of days.values()) for (const a of ATTRIBUTES) f[a] = Math.round(f[a] * 100) / 100;
  return days;
}

/** The caller's readings of the window, oldest first. */
function readings(ctx: Context, userId: string): Reading[] {
  const now = ctx.now();
  const since = new Date(now.getTime() - WINDOW_DAYS * DAY_MS);
  const figures = dayFigures(ctx, userId, since, now);
  return ctx.records
    .between(GLUCOSE, userId, since, now)
    .map((d: Doc) => {
      const at = new Date(String(d.created_at));
      return {
        at,
        gtype: String(d.gtype),
        glucose: Number(d.glucose),
        day: figures.get(dayText(at)),
      };
    })
    .filter((r) => TYPE_CODE[r.gtype] && Number.isFinite(r.glucose));
}

const statusOf = (r: Reading): Status => {
  const [low, high] = TARGET[r.gtype];
  return r.glucose < low ? 'low' : r.glucose > high ? 'high' : 'safe';
};

function mostCommon<T>(values: T[]): T | undefined {
  const counts = new Map<T, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let best: T | undefined;
  let bestCount = 0;
  for (const [v, n] of counts) if (n > bestCount) [best, bestCount] = [v, n];
  return best;
}

function standardDeviation(values: number[]): number {
  const mean = values.reduce((s, v) => s + v, 0) / values.length;
  const variance = values.reduce((s, v) => s + (v - mean) ** 2, 0) / values.length;
  return Math.round(Math.sqrt(variance) * 100) / 100;
}

const notEnough = (kind: Kind): Doc => ({
  GlucoType: '',
  std: 0,
  rule: '',
  ...(kind === 'low' ? { patternStatus: '' } : {}),
  graphData: [],
  ruleMaxMin: [],
});

/**
 * The pattern of the kind of reading the user measures most: every reading of that kind in the
 * window, and the day of the week that the safe (or the risky) readings share most.
 */
export function patternReport(all: Reading[], kind: Kind): Doc {
  const gtype = mostCommon(all.map((r) => r.gtype));
  const of = all.filter((r) => r.gtype === gtype);
  if (
    !gtype ||
    of.length < 2 ||
    of[of.length - 1].at.getTime() - of[0].at.getTime() < MIN_SPAN_DAYS * DAY_MS
  ) {
    return notEnough(kind);
  }
  const graphData = of.map((r) => {
    const status = statusOf(r);
    return {
      date: r.at.toISOString(),
      glucoseValue: String(Math.trunc(r.glucose)),
      isSafe: status === 'safe',
      status,
      ...Object.fromEntries(ATTRIBUTES.map((a) => [a, r.day?.[a] ?? 0])),
      WeekDay: WEEKDAYS[wallOf(r.at).weekday],
    };
  });
  const patternStatus =
    kind === 'low'
      ? (mostCommon(graphData.filter((g) => !g.isSafe).map((g) => g.status)) ?? '')
      : undefined;
  const kept = graphData.filter((g) =>
    kind === 'safe' ? g.isSafe : g.status === patternStatus && !g.isSafe,
  );
  const day = mostCommon(kept.map((g) => g.WeekDay));
  const ranges = kept.length ? ATTRIBUTES.map((a) => commonRange(a, kept)) : [];
  return {
    GlucoType: TYPE_CODE[gtype],
    std: standardDeviation(of.map((r) => r.glucose)),
    rule: day ? `WeekDay = ${day}` : '',
    ...(kind === 'low' ? { patternStatus } : {}),
    graphData,
    ruleMaxMin: [...ranges, ...(day ? [{ ruleAttribute: 'WeekDay', value: day }] : [])],
  };
}

/**
 * The common trend of one attribute: the closed range from the least to the greatest value among
 * the kept readings ("[min", "max]"); a lone value gives a range of one number.
 */
export function commonRange(attribute: string, kept: Record<string, unknown>[]) {
  const values = kept.map((g) => Number(g[attribute]) || 0);
  return {
    ruleAttribute: attribute,
    minimum: `[${Math.min(...values)}`,
    maximum: `${Math.max(...values)}]`,
  };
}

export function patternRoutes(r: Router, ctx: Context): void {
  // No envelope: the report itself.
  const extract = (kind: Kind) => (req: Request, res: Response) => {
    const all = readings(ctx, req.user._id);
    res.json(patternReport(all, kind));
  };
  r.get('/pattern/extract/safe', extract('safe'));
  // The risk pattern lives at "low", the web service's own name.
  r.get('/pattern/extract/low', extract('low'));
}
