/*
 * Generates a run of daily logs for one patient: glucose readings, meals, walks and two medicine
 * courses. A small generator seeded from the length of the run and its last date supplies the
 * variation, and the draws are shared by all the logs, so adding, removing or reordering one
 * shifts the figures that follow. Each event gets a jittered time, is dropped if that falls after
 * the end, and is otherwise inserted with that time as its creation date. The medicine courses
 * come last and cover the same days.
 */
import type { Context } from './context';
import { dayRange, dayText, dmy, localIso, shiftDay, weekdayOf } from './dates';
import { foodById } from './food-db';
import { EXCERCISE } from './routes/excercise';
import { FOOD_LOG } from './routes/food';
import { GLUCOSE } from './routes/glucose';
import { MEDICINES } from './routes/medicines';
import type { Doc } from './store';

const HOUR_MS = 3_600_000;
/**
 * Spelt as weekdayOf returns them, since the courses below compare the two as strings.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Meals from the food table: [food code, quantity of its 100 g measure]. */
const MEALS = {
  brf1: [
    [
      ['A011', 0.6],
      ['L002', 1.5],
    ],
    [
      ['M004', 1],
      ['A019', 0.6],
    ],
    [
      ['E012', 1.2],
      ['L002', 2],
    ],
  ],
  lun1: [
    [
      ['A015', 0.7],
      ['B021', 0.4],
      ['D056', 1],
    ],
    [
      ['A019', 0.8],
      ['B013', 0.4],
      ['D036', 1],
    ],
  ],
  din1: [
    [
      ['A019', 0.6],
      ['B010', 0.3],
      ['C033', 1],
    ],
    [
      ['A015', 0.5],
      ['N003', 1],
    ],
  ],
} as const;
/**
 * Hours as decimals, so 13.25 is 13:15 and 20.5 is 20:30. The keys must match those of MEALS.
 */
const MEAL_HOURS = { brf1: 8, lun1: 13.25, din1: 20.5 } as const;

/** The same figures every run: a small deterministic generator. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state moves by a fixed step and wraps at 32 bits; the lines below only scramble a copy
    // of it.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing by 2^32 keeps the result at 0 or more and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;

/**
 * Counts of inserted records: food counts single foods, not meals, and medicines counts courses,
 * not doses.
 */
export interface SeededLogs {
  glucose: number;
  food: number;
  exercise: number;
  medicines: number;
}

/**
 * `days` patients' days of plausible logs for one patient, ending with the day of `end`: three or
 * four glucose readings a day (in range on weekdays, high after weekend meals, so both a safe and
 * a risk pattern show), three meals from the food table, a walk on most days, and two medicine
 * courses with most doses taken. Nothing is logged after `end`.
 */
export function seedLogs(
  ctx: Context,
  userId: string,
  days = 30,
  end: Date = ctx.now(),
): SeededLogs {
  const last = dayText(end);
  // Both ends are included: 30 days ending on the 31st start on the 2nd.
  const first = shiftDay(last, 1 - days);
  const counts: SeededLogs = { glucose: 0, food: 0, exercise: 0, medicines: 0 };
  // The patient is not part of the seed, so two patients with the same span draw from the same
  // sequence. The time of day in end can still change the last day and the doses, because skipped
  // events skip some draws.
  const random = generator(days * 7919 + Number(last.replace(/-/g, '')));
  // Both bounds can come up, but each half as often as a value in between: for 0 to 2, a draw
  // below 0.25 gives 0, one from 0.75 gives 2, and the rest give 1.
  const between = (low: number, high: number) => low + Math.round(random() * (high - low));

  ctx.db.transaction(() => {
    for (let i = 0; i < days; i++) {
      const day = shiftDay(first, i);
      const [start] = dayRange(day);
      const weekday = weekdayOf(day);
      const weekend = weekday === 'Sat' || weekday === 'Sun';
      // Each call draws a new jitter in whole minutes, so callers keep the result: hour 7 falls
      // between 06:40 and 07:20.
      const at = (hour: number, jitterMin = 20) =>
        new Date(start + hour * HOUR_MS + between(-jitterMin, jitterMin) * 60_000);
      const logged = (when: Date) => when.getTime() <= end.getTime();

      const readings: [string, number, number][] = [
        ['fasting', 7, weekday === 'Mon' ? between(132, 150) : between(92, 124)],
        ['postmeal', 15, weekend ? between(188, 232) : between(128, 172)],
      ];
      // Even days add a late reading and two days in three add a random one: day 0 gets both, day
      // 1 neither, day 3 only the random one.
      if (i % 2 === 0)
        readings.push(['postmeal', 22.5, weekend ? between(185, 215) : between(135, 170)]);
      if (i % 3 !== 1) readings.push(['random', 18.5, between(110, 165)]);
      for (const [gtype, hour, glucose] of readings) {
        const taken = at(hour);
        if (!logged(taken)) continue;
        ctx.records.insert(
          GLUCOSE,
          userId,
          {
            date: dmy(dayText(taken), '-'),
            gtype,
            glucose,
            created_at: taken.toISOString(),
            next_update: taken.toISOString(),
          },
          taken,
        );
        counts.glucose++;
      }

      for (const [ftype, choices] of Object.entries(MEALS)) {
        const eaten = at(MEAL_HOURS[ftype as keyof typeof MEALS]);
        if (!logged(eaten)) continue;
        // The menu is drawn once per meal, so its foods share one menu and one time.
        for (const [code, quantity] of choices[between(0, choices.length - 1)]) {
          const food = foodById(ctx, code);
          if (!food) continue;
          const portion = (field: string) => round(Number(food[field]) * quantity);
          ctx.records.insert(
            FOOD_LOG,
            userId,
            {
              date: dmy(dayText(eaten), '-'),
              name: food.food_name,
              quantity,
              qtype: food.measure,
              ftype,
              calories: portion('total_calories'),
              carbs: portion('carb_gm'),
              fat: portion('fat_gm'),
              proteins: portion('protein_gm'),
              fiber: portion('fiber_gm'),
              glycemicIndex: 0,
              quordb: true,
              created_at: eaten.toISOString(),
            },
            eaten,
          );
          counts.food++;
        }
      }

      // A 30 to 45 minute walk at a moderate pace (3.5 MET for 65 kg) on four days in five.
      const walked = at(18);
      // The chance is drawn before the time check, so it uses up a number even for a walk that is
      // then dropped.
      if (random() < 0.8 && logged(walked)) {
        // 30 minutes come to 113.75 kcal, stored as 114, and 45 minutes to 171.
        const duration = between(30, 45);
        const wall = localIso(walked);
        ctx.records.insert(
          EXCERCISE,
          userId,
          {
            date: dmy(dayText(walked), '-'),
            time: wall.slice(11, 16),
            excercise: 'walking',
            duration,
            calories: Math.round((3.5 * 65 * duration) / 60),
            created_at: walked.toISOString(),
          },
          walked,
        );
        counts.exercise++;
      }
    }

    // Two courses from the first day on, most past doses marked taken.
    const [firstStart] = dayRange(first);
    const courses = [
      {
        name: 'Metformin 500 mg',
        schedule_type: 'daily',
        frequency_days: WEEKDAYS,
        times: ['08:00 AM', '08:00 PM'],
      },
      {
        name: 'Vitamin D3 60000 IU',
        schedule_type: 'weekly',
        frequency_days: ['Sun'],
        times: ['09:00 AM'],
      },
    ];
    for (const course of courses) {
      const taken: string[] = [];
      for (let i = 0; i < days; i++) {
        const day = shiftDay(first, i);
        if (!course.frequency_days.includes(weekdayOf(day))) continue;
        for (const time of course.times) {
          const [h, m] = time.slice(0, 5).split(':').map(Number);
          // The remainder turns 12 into 0 before PM adds 12, so 12 AM is 0, 12 PM is 12 and 08 PM
          // is 20.
          const hour = (h % 12) + (time.endsWith('PM') ? 12 : 0);
          const due = dayRange(day)[0] + hour * HOUR_MS + m * 60_000;
          // Future doses are never marked. Of the past ones about 85% are, each as its day and its
          // reminder time.
          if (due <= end.getTime() && random() < 0.85) taken.push(`${day} ${time}`);
        }
      }
      // The course runs on for 30 days past the last logged day, so it is still current at the end
      // of the logs.
      const record: Doc = {
        start_date: localIso(firstStart + 8 * HOUR_MS),
        end_date: localIso(dayRange(shiftDay(last, 30))[0] + 8 * HOUR_MS),
        name: course.name,
        frequency_days: course.frequency_days,
        schedule_type: course.schedule_type,
        reminder_type: course.times.length === 2 ? 'twice' : 'once',
        reminder_time: course.times,
        reminder_status: 'false',
        diabetic_medicine: course.schedule_type === 'daily',
        quick_save: false,
        quantity: '1',
        taken_dates: taken,
        deleted_dates: [],
      };
      ctx.records.insert(MEDICINES, userId, record, new Date(firstStart));
      counts.medicines++;
    }
  })();
  return counts;
}
