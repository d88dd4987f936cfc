import type { Router } from 'express';
import { z } from 'zod';

import { dosesOfDay, type MedicineRecord } from '../../../src/app/models/medicine';
import type { Context } from '../context';
import { localDay, localIso } from '../dates';
import { digits, validate } from '../http';
import { EXCERCISE } from './excercise';
import { FOOD_LOG } from './food';
import { GLUCOSE } from './glucose';
import { MEDICINES } from './medicines';

const DAY_MS = 86_400_000;

const gtype = z.enum(['fasting', 'postmeal', 'random']);
const weekParams = z.object({
  gtype,
  days: z
    .string()
    .regex(/^\d{1,2}$/, 'a number of days')
    .transform(Number)
    .pipe(z.number().min(1).max(31)),
});
const historyParams = z.object({
  days: z
    .string()
    .regex(/^\d{1,2}$/, 'a number of days')
    .transform(Number)
    .pipe(z.number().min(1).max(31)),
  ms: z
    .string()
    .regex(/^\d{1,15}$/, 'an instant in epoch milliseconds')
    .transform(Number),
});
const monthParams = z.object({
  gtype,
  month: z.enum(['0', '1'], '0 for this month or 1 for the month before').transform(Number),
});

/** One x-axis point of the trend charts. */
export interface TrendPoint {
  key: string;
  avgGlucoValue: number;
  foodCal: number;
  foodLen: number;
  ExerciseCal: number;
  ExerciseLen: number;
  MediPercentage: number;
}

interface DayTotal {
  day: string;
  total: number;
  n: number;
}

// Each collection's records of a range added up per local day ("YYYY-MM-DD", the stand-in's zone)
// in one grouped query. Glucose and exercise rows are indexed by their own time; a food entry's
// own time is the `created_at` it was logged with.
const DAY_SUMS = {
  glucose: `SELECT date(created_at, 'localtime') AS day, SUM(json_extract(doc, '$.glucose')) AS total, COUNT(*) AS n
    FROM records WHERE collection = '${GLUCOSE}' AND user_id = ? AND created_at BETWEEN ? AND ?
      AND json_extract(doc, '$.gtype') = ?
    GROUP BY day`,
  food: `SELECT date(json_extract(doc, '$.created_at'), 'localtime') AS day, SUM(json_extract(doc, '$.calories')) AS total, COUNT(*) AS n
    FROM records WHERE collection = '${FOOD_LOG}' AND user_id = ?
      AND julianday(json_extract(doc, '$.created_at')) BETWEEN julianday(?) AND julianday(?)
    GROUP BY day`,
  exercise: `SELECT date(created_at, 'localtime') AS day, SUM(json_extract(doc, '$.calories')) AS total, COUNT(*) AS n
    FROM records WHERE collection = '${EXCERCISE}' AND user_id = ? AND created_at BETWEEN ? AND ?
      AND json_extract(doc, '$.excercise') IS NOT 'steps'
    GROUP BY day`,
};

function daySums(ctx: Context, userId: string, from: Date, to: Date, type: string) {
  const range = [userId, from.toISOString(), to.toISOString()];
  const byDay = (rows: unknown[]) => new Map((rows as DayTotal[]).map((r) => [r.day, r]));
  return {
    glucose: byDay(ctx.db.prepare(DAY_SUMS.glucose).all(...range, type)),
    food: byDay(ctx.db.prepare(DAY_SUMS.food).all(...range)),
    exercise: byDay(ctx.db.prepare(DAY_SUMS.exercise).all(...range)),
  };
}

const dayText = (d: Date) => localIso(d).slice(0, 10);
const monthDay = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

/** The day's scheduled doses of the records whose span covers it. */
function dueDoses(records: MedicineRecord[], day: string) {
  const covering = records.filter((r) => {
    const start = dayText(new Date(r.start_date));
    const end = dayText(new Date(r.end_date ?? r.start_date));
    return start <= day && day <= end;
  });
  return dosesOfDay(covering, day).filter((d) => !d.logged);
}

/** The day's share of scheduled doses taken, in whole percent; 0 when none were due. */
function takenShare(records: MedicineRecord[], day: string): number {
  const due = dueDoses(records, day);
  return due.length ? Math.round((100 * due.filter((d) => d.taken).length) / due.length) : 0;
}

/** One point per local day, the oldest first, ending today. */
export function weekData(ctx: Context, userId: string, type: string, days: number): TrendPoint[] {
  const [, todayEnd] = localDay(ctx.now());
  const [from] = localDay(new Date(todayEnd - (days - 1) * DAY_MS));
  const sums = daySums(ctx, userId, new Date(from), new Date(todayEnd), type);
  const medicines = ctx.records.list(MEDICINES, userId) as unknown as MedicineRecord[];
  const points: TrendPoint[] = [];
  for (let i = 0; i < days; i++) {
    const date = new Date(from + i * DAY_MS + DAY_MS / 2);
    const day = dayText(date);
    const g = sums.glucose.get(day);
    const food = sums.food.get(day);
    const exercise = sums.exercise.get(day);
    points.push({
      key: monthDay(date),
      avgGlucoValue: g ? g.total / g.n : 0,
      foodCal: food?.total ?? 0,
      foodLen: food ? 1 : 0,
      ExerciseCal: exercise?.total ?? 0,
      ExerciseLen: exercise ? 1 : 0,
      MediPercentage: takenShare(medicines, day),
    });
  }
  return points;
}

/**
 * The month in weeks from its first day (1-7, 8-14, ...), up to today for the current month. The
 * calorie fields are the week's totals and the counts are its days with anything logged, so the
 * chart shows the average of a logged day.
 */
export function monthData(ctx: Context, userId: string, type: string, month: number): TrendPoint[] {
  const now = ctx.now();
  const first = new Date(now.getFullYear(), now.getMonth() - month, 1);
  const last = month === 0 ? now : new Date(now.getFullYear(), now.getMonth(), 0);
  const [, end] = localDay(last);
  const sums = daySums(ctx, userId, first, new Date(end), type);
  const points: TrendPoint[] = [];
  for (let startDay = 1; startDay <= last.getDate(); startDay += 7) {
    const endDay = Math.min(startDay + 6, last.getDate());
    const point = { glucose: 0, readings: 0, food: 0, foodDays: 0, exercise: 0, exerciseDays: 0 };
    for (let d = startDay; d <= endDay; d++) {
      const day = dayText(new Date(first.getFullYear(), first.getMonth(), d));
      const g = sums.glucose.get(day);
      const food = sums.food.get(day);
      const exercise = sums.exercise.get(day);
      if (g) [point.glucose, point.readings] = [point.glucose + g.total, point.readings + g.n];
      if (food) [point.food, point.foodDays] = [point.food + food.total, point.foodDays + 1];
      if (exercise) {
        [point.exercise, point.exerciseDays] = [
          point.exercise + exercise.total,
          point.exerciseDays + 1,
        ];
      }
    }
    const name = first.toLocaleDateString('en-US', { month: 'short' });
    points.push({
      key: startDay === endDay ? `${name} ${startDay}` : `${name} ${startDay}-${endDay}`,
      avgGlucoValue: point.readings ? point.glucose / point.readings : 0,
      foodCal: point.food,
      foodLen: point.foodDays,
      ExerciseCal: point.exercise,
      ExerciseLen: point.exerciseDays,
      MediPercentage: 0,
    });
  }
  return points;
}

/** One local day of the history, as the insights screen lists it. */
export interface HistoryDay {
  date: string;
  FBG: number | null;
  PBG: number | null;
  RBG: number | null;
  Calories_Burnt: number;
  Calories_Consumed: number | null;
  medcount: number;
  medtotal: number;
}

const GLUCOSE_BY_TYPE = `SELECT date(created_at, 'localtime') AS day, json_extract(doc, '$.gtype') AS gtype,
    AVG(json_extract(doc, '$.glucose')) AS total
  FROM records WHERE collection = '${GLUCOSE}' AND user_id = ? AND created_at BETWEEN ? AND ?
  GROUP BY day, gtype`;

/** The `days` local days ending on the day of `at`, newest first; one grouped read per collection. */
export function historyData(ctx: Context, userId: string, days: number, at: Date): HistoryDay[] {
  const [, end] = localDay(at);
  const [from] = localDay(new Date(end - (days - 1) * DAY_MS));
  const range = [userId, new Date(from).toISOString(), new Date(end).toISOString()];
  const glucose = new Map<string, number>();
  for (const row of ctx.db.prepare(GLUCOSE_BY_TYPE).all(...range) as {
    day: string;
    gtype: string;
    total: number;
  }[]) {
    glucose.set(`${row.day} ${row.gtype}`, row.total);
  }
  const sums = daySums(ctx, userId, new Date(from), new Date(end), 'fasting');
  const medicines = ctx.records.list(MEDICINES, userId) as unknown as MedicineRecord[];
  const list: HistoryDay[] = [];
  for (let i = days - 1; i >= 0; i--) {
    const day = dayText(new Date(from + i * DAY_MS + DAY_MS / 2));
    const due = dueDoses(medicines, day);
    list.push({
      date: day.split('-').reverse().join('/'),
      FBG: glucose.get(`${day} fasting`) ?? null,
      PBG: glucose.get(`${day} postmeal`) ?? null,
      RBG: glucose.get(`${day} random`) ?? null,
      Calories_Burnt: sums.exercise.get(day)?.total ?? 0,
      Calories_Consumed: sums.food.get(day)?.total ?? null,
      medcount: due.filter((d) => d.taken).length,
      medtotal: due.length,
    });
  }
  return list;
}

// Both reads answer without the envelope: the charts read `glucose` directly.
export function graphRoutes(r: Router, ctx: Context): void {
  r.get('/graph/getWeekData/:gtype/:days', (req, res) => {
    const { gtype: type, days } = validate(weekParams, req.params);
    res.json({ glucose: weekData(ctx, req.user._id, type, days) });
  });

  r.get('/graphHistory/getData/:days/:ms', (req, res) => {
    const { days, ms } = validate(historyParams, req.params);
    res.json(historyData(ctx, req.user._id, days, new Date(ms)));
  });

  r.get('/graph/getMonthData/:gtype/:month', (req, res) => {
    const { gtype: type, month } = validate(monthParams, req.params);
    res.json({ glucose: monthData(ctx, req.user._id, type, month) });
  });
}

/** `days` days of meals, readings and exercise for a patient, ending today: the charts' test data. */
export function seedTrendWeek(ctx: Context, userId: string, days = 7): void {
  const now = ctx.now().getTime();
  const [todayStart] = localDay(ctx.now());
  // Today's hours still to come are taken as moments just past, in the same order, so that reads
  // up to now find the whole day whatever the time of the run.
  const at = (daysAgo: number, hour: number) => {
    const planned = todayStart - daysAgo * DAY_MS + hour * 3_600_000;
    return new Date(daysAgo === 0 ? Math.min(planned, now - (24 - hour) * 1000) : planned);
  };
  const ddmmyyyy = (d: Date) => dayText(d).split('-').reverse().join('-');
  for (let daysAgo = days - 1; daysAgo >= 0; daysAgo--) {
    const i = days - 1 - daysAgo;
    for (const [gtype, hour, glucose] of [
      ['fasting', 7, 96 + i * 3],
      ['postmeal', 14, 128 + i * 4],
    ] as const) {
      const taken = at(daysAgo, hour);
      ctx.records.insert(
        GLUCOSE,
        userId,
        {
          date: ddmmyyyy(taken),
          gtype,
          glucose,
          created_at: taken.toISOString(),
          next_update: taken.toISOString(),
        },
        taken,
      );
    }
    for (const [ftype, hour, name, calories] of [
      ['brf1', 8, 'Idli', 290 + i * 10],
      ['lun1', 13, 'Rice and dal', 520 + i * 15],
      ['din1', 20, 'Chapati and sabzi', 430],
    ] as const) {
      const logged = at(daysAgo, hour);
      ctx.records.insert(FOOD_LOG, userId, {
        date: ddmmyyyy(logged),
        name,
        quantity: 1,
        qtype: '1 serving',
        ftype,
        calories,
        carbs: Math.round(calories / 8),
        fat: Math.round(calories / 40),
        proteins: Math.round(calories / 25),
        fiber: 0,
        glycemicIndex: 0,
        quordb: true,
        created_at: logged.toISOString(),
      });
    }
    const walked = at(daysAgo, 18);
    ctx.records.insert(
      EXCERCISE,
      userId,
      {
        date: ddmmyyyy(walked),
        time: '18:00',
        excercise: 'walking',
        duration: 30,
        calories: 120 + i * 5,
        created_at: walked.toISOString(),
      },
      walked,
    );
  }
}

export function graphTestRoutes(r: Router, ctx: Context): void {
  r.post('/test/trendweek/:phoneno', (req, res) => {
    const [user] = ctx.users.byPhone(validate(digits(), req.params.phoneno));
    if (!user) return res.status(404).json({ status: false, message: 'No user with this number' });
    seedTrendWeek(ctx, user._id as string);
    res.json({ status: true });
  });

  // Three weeks of records and a twice-daily medicine whose morning dose today is taken.
  r.post('/test/threeweeks/:phoneno', (req, res) => {
    const [user] = ctx.users.byPhone(validate(digits(), req.params.phoneno));
    if (!user) return res.status(404).json({ status: false, message: 'No user with this number' });
    seedTrendWeek(ctx, user._id as string, 21);
    const now = ctx.now();
    ctx.records.insert(MEDICINES, user._id as string, {
      start_date: new Date(now.getTime() - 30 * DAY_MS).toISOString(),
      end_date: new Date(now.getTime() + 30 * DAY_MS).toISOString(),
      name: 'metformin',
      schedule_type: 'daily',
      frequency_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      reminder_time: ['08:00 AM', '08:00 PM'],
      taken_dates: [`${dayText(now)} 08:00 AM`],
      deleted_dates: [],
    });
    res.json({ status: true });
  });
}
