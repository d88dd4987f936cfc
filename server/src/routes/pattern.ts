import type { Request, Response, Router } from 'express';

import type { Context } from '../context';
import type { Doc } from '../store';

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

interface Reading {
  at: Date;
  gtype: string;
  glucose: number;
}

/** The caller's readings of the window, oldest first. */
function readings(ctx: Context, userId: string): Reading[] {
  const since = ctx.now().getTime() - WINDOW_DAYS * DAY_MS;
  return ctx.records
    .list('glucose', userId)
    .map((d: Doc) => ({
      at: new Date(String(d.created_at)),
      gtype: String(d.gtype),
      glucose: Number(d.glucose),
    }))
    .filter((r) => TYPE_CODE[r.gtype] && Number.isFinite(r.glucose) && r.at.getTime() >= since)
    .sort((a, b) => a.at.getTime() - b.at.getTime());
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
      WeekDay: WEEKDAYS[r.at.getDay()],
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
  return {
    GlucoType: TYPE_CODE[gtype],
    std: standardDeviation(of.map((r) => r.glucose)),
    rule: day ? `WeekDay = ${day}` : '',
    ...(kind === 'low' ? { patternStatus } : {}),
    graphData,
    ruleMaxMin: day ? [{ ruleAttribute: 'WeekDay', value: day }] : [],
  };
}

/**
 * Until glucose readings are stored a sample report of the full shape stands in, so the
 * patterns screen can be seen and tested end to end.
 */
export function sampleReport(kind: Kind, now: Date): Doc {
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * DAY_MS).toISOString();
  const row = (
    daysAgo: number,
    glucose: number,
    status: Status,
    Carbs: number,
    Protein: number,
    Fat: number,
    Food: number,
    Exercise: number,
  ) => ({
    date: at(daysAgo),
    glucoseValue: String(glucose),
    isSafe: status === 'safe',
    status,
    Carbs,
    Protein,
    Fat,
    Food,
    Exercise,
    WeekDay: WEEKDAYS[new Date(at(daysAgo)).getDay()],
  });
  const graphData = [
    row(20, 112, 'safe', 182.4, 61.2, 48.9, 1610, 240),
    row(17, 64, 'low', 96.1, 38.5, 30.2, 1120, 410),
    row(14, 104, 'safe', 175.0, 66.8, 51.3, 1585, 260),
    row(11, 146, 'high', 260.7, 55.1, 72.4, 2230, 90),
    row(8, 118, 'safe', 190.2, 59.9, 47.6, 1650, 220),
    row(5, 61, 'low', 88.3, 35.0, 28.7, 1040, 455),
    row(2, 109, 'safe', 168.5, 63.4, 49.0, 1560, 275),
  ];
  const base = {
    GlucoType: 'FBG',
    std: standardDeviation(graphData.map((g) => Number(g.glucoseValue))),
    graphData,
  };
  if (kind === 'safe') {
    return {
      ...base,
      rule: 'Carbs in (160, 200] and Exercise in [200, 300)',
      ruleMaxMin: [
        { ruleAttribute: 'Carbs', minimum: '(160', maximum: '200]' },
        { ruleAttribute: 'Protein', minimum: '[55', maximum: '70)' },
        { ruleAttribute: 'Fat', minimum: '(45', maximum: '55]' },
        { ruleAttribute: 'Food', minimum: '[1500', maximum: '1700)' },
        { ruleAttribute: 'Exercise', minimum: '[200', maximum: '300)' },
        { ruleAttribute: 'WeekDay', value: graphData[0].WeekDay },
      ],
    };
  }
  return {
    ...base,
    rule: 'Carbs in [80, 100) and Exercise in (400, 460]',
    patternStatus: 'low',
    ruleMaxMin: [
      { ruleAttribute: 'Carbs', minimum: '[80', maximum: '100)' },
      { ruleAttribute: 'Protein', minimum: '(30', maximum: '40]' },
      { ruleAttribute: 'Fat', minimum: '[25', maximum: '32)' },
      { ruleAttribute: 'Food', minimum: '(1000', maximum: '1150]' },
      { ruleAttribute: 'Exercise', minimum: '(400', maximum: '460]' },
      { ruleAttribute: 'WeekDay', value: graphData[1].WeekDay },
    ],
  };
}

export function patternRoutes(r: Router, ctx: Context): void {
  // No envelope: the report itself.
  const extract = (kind: Kind) => (req: Request, res: Response) => {
    const all = readings(ctx, req.user._id);
    res.json(all.length ? patternReport(all, kind) : sampleReport(kind, ctx.now()));
  };
  r.get('/pattern/extract/safe', extract('safe'));
  // The risk pattern lives at "low", the web service's own name.
  r.get('/pattern/extract/low', extract('low'));
}
