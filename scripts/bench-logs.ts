// A patient's history for the benchmarks, written through the stand-in's own store: every day
// three or four glucose readings, three meals and a walk, two medicine courses, and a weekly
// weight and blood pressure. Each record carries its own time, as the save routes store it.
import type { Context } from '../server/src/context';
import { localDay, localIso } from '../server/src/dates';
import { EXCERCISE } from '../server/src/routes/excercise';
import { FOOD_LOG } from '../server/src/routes/food';
import { GLUCOSE } from '../server/src/routes/glucose';
import { MEDICINES } from '../server/src/routes/medicines';
import { VITAL_GOALS } from '../server/src/routes/vitalgoal';
import { VITAL_TRACK } from '../server/src/routes/vitaltrack';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const COURSE_DAYS = 30;

const pad = (n: number) => String(n).padStart(2, '0');
const ddmmyyyy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
const yyyymmdd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const MEALS = [
  ['brf1', 8, 'Idli', 290],
  ['lun1', 13, 'Rice and dal', 520],
  ['din1', 20, 'Chapati and sabzi', 430],
] as const;
const READINGS = [
  ['fasting', 7, 98],
  ['postmeal', 14, 132],
  ['random', 22, 118],
] as const;
// Two courses at a time, each renewed every month: the morning and the evening tablet.
const COURSES = [
  ['metformin', ['08:00 AM', '08:00 PM']],
  ['glimepiride', ['09:00 AM']],
] as const;

/** Writes `days` days of logs for the patient, the last day being today (up to now). */
export function seedLogs(ctx: Context, userId: string, days: number): number {
  const now = ctx.now().getTime();
  const [todayStart] = localDay(ctx.now());
  // Today's later hours become moments just past, so that reads up to now find the whole day.
  const at = (daysAgo: number, hour: number) => {
    const planned = todayStart - daysAgo * DAY_MS + hour * HOUR_MS;
    return new Date(daysAgo === 0 ? Math.min(planned, now - (24 - hour) * 1000) : planned);
  };
  const goals = ctx.records.latest(VITAL_GOALS, userId);
  let written = 0;
  const insert = (collection: string, fields: Record<string, unknown>, when: Date) => {
    ctx.records.insert(collection, userId, fields, when);
    written++;
  };
  ctx.db.transaction(() => {
    for (let daysAgo = days - 1; daysAgo >= 0; daysAgo--) {
      const wave = (daysAgo % 7) * 3;
      const readings = daysAgo % 2 ? READINGS : [...READINGS, ['postmeal', 10, 140] as const];
      for (const [gtype, hour, glucose] of readings) {
        const taken = at(daysAgo, hour);
        const iso = taken.toISOString();
        insert(
          GLUCOSE,
          {
            date: ddmmyyyy(taken),
            gtype,
            glucose: glucose + wave,
            created_at: iso,
            next_update: iso,
          },
          taken,
        );
      }
      for (const [ftype, hour, name, calories] of MEALS) {
        const logged = at(daysAgo, hour);
        insert(
          FOOD_LOG,
          {
            date: ddmmyyyy(logged),
            name,
            quantity: 1,
            qtype: '1 serving',
            ftype,
            calories: calories + wave,
            carbs: Math.round(calories / 8),
            fat: Math.round(calories / 40),
            proteins: Math.round(calories / 25),
            fiber: 2,
            glycemicIndex: 0,
            quordb: true,
            created_at: logged.toISOString(),
          },
          logged,
        );
      }
      const walked = at(daysAgo, 18);
      insert(
        EXCERCISE,
        {
          date: ddmmyyyy(walked),
          time: '18:00',
          excercise: 'walking',
          duration: 30,
          calories: 120 + wave,
          created_at: walked.toISOString(),
        },
        walked,
      );
      if (goals && daysAgo % 7 === 0) {
        const taken = at(daysAgo, 9);
        for (const [uniqueId, name, metric, value, value2] of [
          ['weight', 'Weight', 'kg', 63 + (daysAgo % 3), ''],
          ['bp', 'Blood Pressure', 'mm Hg', 118 + (daysAgo % 5), 76],
        ] as const) {
          const stamp = taken.toISOString();
          insert(
            VITAL_TRACK,
            {
              name,
              unique_id: uniqueId,
              value,
              value2,
              metric,
              next_update: localIso(new Date(taken.getTime() + 7 * DAY_MS)),
              goal_id: goals._id,
              last_update: stamp,
              created_date: stamp,
            },
            taken,
          );
        }
      }
      // A course starts every thirty days and runs for thirty, its doses taken each day.
      if (daysAgo % COURSE_DAYS === COURSE_DAYS - 1 || daysAgo === days - 1) {
        const start = at(daysAgo, 7);
        const end = new Date(start.getTime() + (Math.min(daysAgo + 1, COURSE_DAYS) - 1) * DAY_MS);
        const taken: string[] = [];
        for (let d = daysAgo; d > daysAgo - COURSE_DAYS && d >= 0; d--)
          taken.push(yyyymmdd(at(d, 7)));
        for (const [name, times] of COURSES) {
          insert(
            MEDICINES,
            {
              start_date: start.toISOString(),
              end_date: new Date(end.getTime() + 17 * HOUR_MS).toISOString(),
              name,
              frequency_days: WEEKDAYS,
              schedule_type: 'daily',
              reminder_type: times.length === 2 ? 'twice' : 'once',
              reminder_time: [...times],
              reminder_status: 'false',
              diabetic_medicine: true,
              quick_save: false,
              quantity: '1',
              taken_dates: taken.flatMap((day) => times.map((t) => `${day} ${t}`)),
              deleted_dates: [],
            },
            start,
          );
        }
      }
    }
  })();
  return written;
}
