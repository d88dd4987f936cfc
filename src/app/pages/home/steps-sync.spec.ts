/*
 * Checks the goal formula and a whole refresh of the step count against in-memory fakes. setup()
 * builds the health store, key-value store, exercise service and alerts around shared records: a
 * test fills in steps per day, calls run() at a fixed time, then reads what was shown, saved and
 * stored. Steps can be set and failures switched on after setup(), because the fakes look these up
 * when called.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { of, throwError } from 'rxjs';

import { HealthStoreAdapter } from '../../native/health-store.adapter';
import { KeyValueStoreAdapter } from '../../native/key-value-store.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { ExerciseService } from '../../services/exercise.service';
import { dayMark, stepGoal } from './step-goal';
import { DAY_KEY, StepsSync } from './steps-sync';

const NOW = new Date(2026, 2, 10, 14, 30);
/**
 * Built from local date parts, so the day a test writes and the day the fake store reads agree in
 * any time zone. The parts are not padded; the key only has to match itself.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('stepGoal', () => {
  // The total must exceed 1000, so exactly 1000 keeps the old goal. 7000 averages 1000 a day, and
  // a tenth more gives 1100.
  it.each([
    [0, 1000, 1000],
    [1000, 1000, 1000],
    [1000, 1250, 1250],
    [7000, 1000, 1100],
    [7001, 1000, (7001 * 1.1) / 7],
  ])('a week of %i with goal %i gives %d', (week, current, goal) => {
    // The formula adds a tenth while the table multiplies by 1.1, so the results may differ in the
    // last floating-point digits.
    expect(stepGoal(week, current)).toBeCloseTo(goal, 9);
  });
});

function setup(
  o: { available?: boolean; authorized?: boolean; grant?: boolean; day?: string } = {},
) {
  const steps: Record<string, number> = {};
  const health = {
    isAvailable: vi.fn(async () => o.available ?? true),
    isAuthorized: vi.fn(async () => o.authorized ?? true),
    requestAuthorization: vi.fn(async () => o.grant ?? true),
    promptInstall: vi.fn(async () => undefined),
    // One sample per day in the window, as the health store sums them.
    queryStepsByDay: vi.fn(async ({ startDate, endDate }: { startDate: Date; endDate: Date }) => {
      const out = [];
      // Works on a copy, as setDate changes the date in place and the caller's start must stay as
      // it was. Stepping by calendar day rather than by 24 hours keeps the count right across a
      // clock change.
      for (let d = new Date(startDate); d < endDate; d.setDate(d.getDate() + 1)) {
        out.push({ value: steps[localDay(d)] ?? 0 });
      }
      return out;
    }),
  };
  // Giving `day` makes the run start with a mark already stored; without it the store is empty and
  // get() answers null.
  const stored: Record<string, unknown> = o.day ? { [DAY_KEY]: o.day } : {};
  const values = {
    get: vi.fn(async (k: string) => stored[k] ?? null),
    set: vi.fn(async (k: string, v: unknown) => void (stored[k] = v)),
  };
  const saved: [string, number, number][] = [];
  let failSaves = false;
  const exercise = {
    saveSteps: vi.fn((id: string, count: number, at: number) => {
      // The failure arrives through the observable, as a failed request would, and leaves nothing
      // in `saved`.
      if (failSaves) return throwError(() => new Error('offline'));
      saved.push([id, count, at]);
      return of({ status: true });
    }),
  };
  const alerts: { header?: string; buttons: { text: string; handler: () => void }[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HealthStoreAdapter, useValue: health },
      { provide: KeyValueStoreAdapter, useValue: values },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => ({ _id: 'u1' }) } },
      { provide: ExerciseService, useValue: exercise },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: (typeof alerts)[number]) => {
            alerts.push(opts);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // Kept outside `view` so that the code under test and the test's own goal() read the same
  // current value.
  let goal = 1000;
  const view = {
    steps: 0,
    setSteps: (n: number) => void (view.steps = n),
    goal: () => goal,
    setGoal: (g: number) => void (goal = g),
  };
  // The Date constructor rolls a day number below 1 back into the previous month. The result is
  // local midnight.
  const day = (n: number) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - n);
  return {
    sync: TestBed.inject(StepsSync),
    run: () => TestBed.inject(StepsSync).refresh(view, NOW),
    setSteps: (n: number, count: number) => void (steps[localDay(day(n))] = count),
    failSaves: (v: boolean) => void (failSaves = v),
    view,
    goal: () => goal,
    health,
    stored,
    saved,
    alerts,
  };
}

describe('StepsSync', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('on the first entry of a day saves today and every past day with steps, then marks the day', async () => {
    const t = setup();
    t.setSteps(0, 1200);
    t.setSteps(1, 3000);
    t.setSteps(3, 4000);
    await t.run();
    expect(t.view.steps).toBe(1200);
    // The past days hold 3000 + 4000 = 7000, which gives 1100. Today's 1200 is not part of the
    // week; with it the goal would be about 1289.
    expect(t.goal()).toBeCloseTo(1100, 9);
    const byCount = t.saved.map(([id, count, at]) => [id, count, new Date(at).getDate()]);
    // Sorted by count, so the test does not depend on the order in which the days are saved.
    expect(byCount.sort((a, b) => Number(a[1]) - Number(b[1]))).toEqual([
      ['u1', 1200, 10],
      ['u1', 3000, 9],
      ['u1', 4000, 7],
    ]);
    // Today's count is saved under the exact time of the run, not under the start or end of the
    // day.
    expect(t.saved.find(([, c]) => c === 1200)?.[2]).toBe(NOW.getTime());
    expect(t.stored[DAY_KEY]).toBe('03/10/26');
  });

  it('once the day is marked, saves only today', async () => {
    const t = setup({ day: dayMark(NOW) });
    t.setSteps(0, 800);
    t.setSteps(1, 3000);
    await t.run();
    // Yesterday's 3000 is in the health store but is not sent again, because the stored mark
    // equals today's.
    expect(t.saved.map(([, c]) => c)).toEqual([800]);
  });

  it('never saves a reading of none over the total the service holds', async () => {
    const t = setup({ day: dayMark(NOW) });
    t.setSteps(1, 3000);
    await t.run();
    // Today has no steps, and yesterday's are skipped because the day is marked, so the service
    // gets no call that could replace its total with 0.
    expect(t.saved).toEqual([]);
  });

  it('leaves the day unmarked when a save fails, so the next day tries again', async () => {
    const t = setup();
    t.setSteps(2, 500);
    t.failSaves(true);
    await t.run();
    // The 500 steps of two days ago are what fails to save here. A mark written anyway would make
    // later runs that day skip them.
    expect(t.stored[DAY_KEY]).toBeUndefined();
    expect(t.view.steps).toBe(0);
  });

  it('without a health store asks to connect, and "Ok" starts the install prompt', async () => {
    const t = setup({ available: false });
    await t.run();
    expect(t.alerts.map((a) => a.header)).toEqual(['Connect']);
    // Presses the first button by calling its handler, since the fake alert is only recorded and
    // never drawn.
    t.alerts[0].buttons[0].handler();
    expect(t.health.promptInstall).toHaveBeenCalled();
    expect(t.health.queryStepsByDay).not.toHaveBeenCalled();
  });

  it('asks for access when not allowed, and reads nothing when refused', async () => {
    const refused = setup({ authorized: false, grant: false });
    await refused.run();
    expect(refused.health.requestAuthorization).toHaveBeenCalled();
    expect(refused.health.queryStepsByDay).not.toHaveBeenCalled();
    // The test module cannot be configured again once something has been injected, and StepsSync
    // would still hold the first fakes.
    TestBed.resetTestingModule();
    const granted = setup({ authorized: false, grant: true });
    granted.setSteps(0, 50);
    await granted.run();
    expect(granted.view.steps).toBe(50);
    expect(granted.stored[DAY_KEY]).toBe('03/10/26');
  });
});
