import type { Router } from 'express';
import { z } from 'zod';

import { dosesOfDay, type MedicineRecord } from '../../../src/app/models/medicine';
import type { Context } from '../context';
import { calendarDay, dayRange, dayText, dmy, lastDays, shiftDay } from '../dates';
import { digits, validate } from '../http';
import { EXCERCISE } from './excercise';
import { FOOD_LOG } from './food';
import { GLUCOSE } from './glucose';
import { MEDICINES } from './medicines';
import type { Doc } from '../store';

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
  total: number;
  n: number;
}
type Sums = Map<string, DayTotal>;

/** Records added up per patients' day by their own time, under a key the day begins. */
function sumByDay(docs: Doc[], value: (d: Doc) => unknown, key = (_d: Doc) => ''): Sums {
  const sums: Sums = new Map();
  for (const d of docs) {
    const k = `${dayText(Date.parse(String(d.created_at)))}${key(d)}`;
    const sum = sums.get(k) ?? { total: 0, n: 0 };
    sum.total += Number(value(d)) || 0;
    sum.n++;
    sums.set(k, sum);
  }
  return sums;
}

/**
 * A window's readings (by day and type, "YYYY-MM-DD fasting"), meals and exercise (by day), each
 * read through the time index: every record is stored at its own time.
 */
function daySums(ctx: Context, userId: string, from: Date, to: Date) {
  const read = (collection: string) => ctx.records.between(collection, userId, from, to);
  return {
    glucose: sumByDay(
      read(GLUCOSE),
      (d) => d.glucose,
      (d) => ` ${String(d.gtype)}`,
    ),
    food: sumByDay(read(FOOD_LOG), (d) => d.calories),
    exercise: sumByDay(
      read(EXCERCISE).filter((d) => d.excercise !== 'steps'),
      (d) => d.calories,
    ),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthName = (day: string) => MONTHS[Number(day.slice(5, 7)) - 1];
const monthDay = (day: string) => `${monthName(day)} ${Number(day.slice(8, 10))}`;

/**
 * The due doses of a window's days, by day. Only the schedules that last into the window are
 * read, and each one's span is worked out once.
 */
function dosesByDay(ctx: Context, userId: string, days: string[]) {
  const spans = (
    ctx.records.lastingFrom(MEDICINES, userId, shiftDay(days[0], -1)) as unknown as MedicineRecord[]
  )
    .map((r) => ({
      record: r,
      start: calendarDay(r.start_date),
      end: calendarDay(r.end_date ?? r.start_date),
    }))
    .filter((s) => s.start <= days[days.length - 1] && s.end >= days[0]);
  return (day: string) =>
    dosesOfDay(
      spans.filter((s) => s.start <= day && day <= s.end).map((s) => s.record),
      day,
    ).filter((d) => !d.logged);
}

/** The day's share of scheduled doses taken, in whole percent; 0 when none were due. */
function takenShare(due: { taken: boolean }[]): number {
  return due.length ? Math.round((100 * due.filter((d) => d.taken).length) / due.length) : 0;
}

/** One point per patients' day, the oldest first, ending today. */
export function weekData(ctx: Context, userId: string, type: string, count: number): TrendPoint[] {
  const { days, from, to } = lastDays(ctx.now(), count);
  const sums = daySums(ctx, userId, from, to);
  const due = dosesByDay(ctx, userId, days);
  return days.map((day) => {
    const g = sums.glucose.get(`${day} ${type}`);
    const food = sums.food.get(day);
    const exercise = sums.exercise.get(day);
    return {
      key: monthDay(day),
      avgGlucoValue: g ? g.total / g.n : 0,
      foodCal: food?.total ?? 0,
      foodLen: food ? 1 : 0,
      ExerciseCal: exercise?.total ?? 0,
      ExerciseLen: exercise ? 1 : 0,
      MediPercentage: takenShare(due(day)),
    };
  });
}

/**
 * The month in weeks from its first day (1-7, 8-14, ...), up to today for the current month. The
 * calorie fields are the week's totals and the counts are its days with anything logged, so the
 * chart shows the average of a logged day.
 */
export function monthData(ctx: Context, userId: string, type: string, month: number): TrendPoint[] {
  const today = dayText(ctx.now());
  const firstOfThis = `${today.slice(0, 8)}01`;
  const first = month === 0 ? firstOfThis : `${shiftDay(firstOfThis, -1).slice(0, 8)}01`;
  const last = month === 0 ? today : shiftDay(firstOfThis, -1);
  const sums = daySums(ctx, userId, new Date(dayRange(first)[0]), new Date(dayRange(last)[1]));
  const lastDate = Number(last.slice(8, 10));
  const points: TrendPoint[] = [];
  for (let startDay = 1; startDay <= lastDate; startDay += 7) {
    const endDay = Math.min(startDay + 6, lastDate);
    const point = { glucose: 0, readings: 0, food: 0, foodDays: 0, exercise: 0, exerciseDays: 0 };
    for (let d = startDay; d <= endDay; d++) {
      const day = shiftDay(first, d - 1);
      const g = sums.glucose.get(`${day} ${type}`);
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
    const name = monthName(first);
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

/** One patients' day of the history, as the insights screen lists it. */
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

/** The `count` patients' days ending on the day of `at`, newest first. */
export function historyData(ctx: Context, userId: string, count: number, at: Date): HistoryDay[] {
  const { days, from, to } = lastDays(at, count);
  const sums = daySums(ctx, userId, from, to);
  const due = dosesByDay(ctx, userId, days);
  const average = (key: string) => {
    const g = sums.glucose.get(key);
    return g ? g.total / g.n : null;
  };
  return days.reverse().map((day) => {
    const doses = due(day);
    return {
      date: dmy(day, '/'),
      FBG: average(`${day} fasting`),
      PBG: average(`${day} postmeal`),
      RBG: average(`${day} random`),
      Calories_Burnt: sums.exercise.get(day)?.total ?? 0,
      Calories_Consumed: sums.food.get(day)?.total ?? null,
      medcount: doses.filter((d) => d.taken).length,
      medtotal: doses.length,
    };
  });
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
  const today = dayText(now);
  // Today's hours still to come are taken as moments just past, in the same order, so that reads
  // up to now find the whole day whatever the time of the run.
  const at = (daysAgo: number, hour: number) => {
    const planned = dayRange(shiftDay(today, -daysAgo))[0] + hour * 3_600_000;
    return new Date(daysAgo === 0 ? Math.min(planned, now - (24 - hour) * 1000) : planned);
  };
  const ddmmyyyy = (d: Date) => dmy(dayText(d), '-');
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
      ctx.records.insert(
        FOOD_LOG,
        userId,
        {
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
        },
        logged,
      );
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
