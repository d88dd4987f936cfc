/*
 * Exercises GlucosePage as a plain object, with in-memory fakes for its stores, services and Ionic
 * controllers. setup() builds the page, runs its entry hooks and returns the handles the tests
 * need: the store's map, the recorded toasts and alerts, and the subject that plays pushed
 * readings. Much of the page's work finishes in promises, so tests usually await settle() before
 * checking what was stored or shown.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { ApiReply } from '../../models/api-reply';
import { GLUCOSE_PUSHED, type GlucoseReading } from '../../models/glucose-reading';
import { type TestInterval, findNextDate, localIsoWithOffset } from '../../models/vital-goals';
import { KeyValueStoreAdapter } from '../../native/key-value-store.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { EventsService } from '../../services/events.service';
import { GlucoseService } from '../../services/glucose.service';
import { ProfileService } from '../../services/profile.service';
import { FAILURE_TEXT, RequestFailure, UNREACHABLE_TEXT } from '../../services/request-failure';
import { VitalService } from '../../services/vital.service';
import { GlucosePage, LATEST_GLUCOSE_KEY } from './glucose.page';

/**
 * A complete reading for 5 March 2024, with the date written day first. Overrides are spread last,
 * so passing _id: undefined really removes the default id.
 */
const row = (over: Partial<GlucoseReading>): GlucoseReading => ({
  _id: 'r1',
  date: '05-03-2024',
  gtype: 'fasting',
  glucose: 110,
  created_at: '2024-03-05T04:00:00.000Z',
  next_update: '2024-09-05T09:30:00+05:30',
  ...over,
});

/**
 * A zero timeout runs after the pending promise callbacks, so chains of already resolved promises
 * have finished by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const DAY_MS = 86_400_000;

/**
 * Takes replacements for single GlucoseService methods; they are spread over the defaults, so a
 * test names just the calls it cares about. saveGlucose and deleteGlucoseItem return undefined by
 * default, so a test that reaches them must supply its own.
 */
function setup(glucose: Partial<Record<keyof GlucoseService, unknown>> = {}) {
  const kv = new Map<string, unknown>();
  const keyValue = {
    get: vi.fn(async (k: string) => kv.get(k) ?? null),
    set: vi.fn(async (k: string, v: unknown) => void kv.set(k, v)),
    remove: vi.fn(async (k: string) => void kv.delete(k)),
  };
  const service = {
    getTodayGlucose: vi.fn(() => of({ status: true, result: [] })),
    saveGlucose: vi.fn(),
    deleteGlucoseItem: vi.fn(),
    ...glucose,
  };
  const vital = {
    // The goals have not arrived.
    getUserVitalGoals: vi.fn(() => new Subject()),
    FindNextDate: vi.fn((goal: TestInterval) => findNextDate(goal)),
  };
  const toasts: string[] = [];
  const toastCtrl = {
    create: vi.fn(async ({ message }: { message: string }) => {
      toasts.push(message);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
  };
  const alerts: any[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: any) => {
      alerts.push(opts);
      return { present: async () => undefined };
    }),
  };
  // One shared subject serves the GLUCOSE_PUSHED topic, and a test pushes a reading by calling
  // next on it. Other topics get a subject that never emits.
  const pushed = new Subject<unknown[]>();
  const events = {
    publish: vi.fn(),
    on: vi.fn((topic: string) => (topic === GLUCOSE_PUSHED ? pushed : new Subject())),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlucoseService, useValue: service },
      { provide: VitalService, useValue: vital },
      { provide: ProfileService, useValue: { getDiabeticInfo: () => of({ status: false }) } },
      { provide: EventsService, useValue: events },
      { provide: KeyValueStoreAdapter, useValue: keyValue },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => ({ _id: 'u1' }) } },
      { provide: ToastController, useValue: toastCtrl },
      { provide: AlertController, useValue: alertCtrl },
    ],
  });
  // Created in an injection context instead of through a fixture, so no template is rendered and
  // Angular calls no hooks. The two entry hooks are run by hand, in the order Ionic would run
  // them.
  const page = TestBed.runInInjectionContext(() => new GlucosePage());
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, kv, service, toasts, alerts, events, pushed };
}

describe('GlucosePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The three rows cover a reply with status false and its own message, an error without words,
  // which gets the page's general text, and an error that is itself a plain text.
  it.each([
    [
      'answered with status false',
      of({ status: false, result: null, message: 'Refused' }),
      'Refused',
    ],
    [
      'refused without words',
      throwError(() => new RequestFailure(400, FAILURE_TEXT)),
      'The glucose reading could not be saved. Please try again.',
    ],
    ['failing', throwError(() => UNREACHABLE_TEXT), UNREACHABLE_TEXT],
  ])(
    'a save %s says so as it is, lists nothing and keeps the held reading',
    async (_, reply, said) => {
      const held = { gtype: 'postmeal', glucose: '180' };
      const { page, kv, service, toasts, events } = setup({ saveGlucose: vi.fn(() => reply) });
      kv.set(LATEST_GLUCOSE_KEY, held);
      await settle();
      page.glucose.set('120');
      await page.onGlucose();
      await settle();
      expect(service.saveGlucose).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([said]);
      expect(page.glucoseData()).toEqual([]);
      // toBe compares identity, so even an equal copy written over the held reading would fail.
      expect(kv.get(LATEST_GLUCOSE_KEY)).toBe(held);
      expect(page.glucose()).toBe('120');
      expect(events.publish).not.toHaveBeenCalled();
    },
  );

  it('lists a saved reading with the stored id and holds it, as sent, for the advice', async () => {
    // As the service does, the record sent carries the user.
    const saveGlucose = vi.fn((r: GlucoseReading, user: string) => {
      // Changes the very object the page passed in. The mock keeps that reference, so the record
      // read from its calls below carries the user too.
      r.user = user;
      // The id goes on a copy, as in a server's answer, which keeps the record that was sent free
      // of it.
      return of({ status: true, result: { ...r, _id: 'new1' } });
    });
    const { page, kv, toasts, events } = setup({ saveGlucose });
    await settle();
    page.glucose.set('120.5');
    page.selectType('random');
    await page.onGlucose();
    await settle();

    const [sent, user] = saveGlucose.mock.calls[0];
    expect(user).toBe('u1');
    expect(sent).toMatchObject({ gtype: 'random', glucose: 120.5, user: 'u1' });
    // Before the goals arrive the catalogue's post-meal goal counts: six months on.
    const months = (Date.parse(sent.next_update) - Date.now()) / (30 * DAY_MS);
    // Six calendar months are about 181 to 184 days, or 6.03 to 6.13 of the 30-day months used
    // here, so the limits leave room for any start date.
    expect(months).toBeGreaterThan(5.8);
    expect(months).toBeLessThan(6.2);
    expect(page.glucoseData()).toEqual([{ ...sent, _id: 'new1' }]);
    expect(kv.get(LATEST_GLUCOSE_KEY)).toEqual(sent);
    expect(kv.get(LATEST_GLUCOSE_KEY)).not.toHaveProperty('_id');
    // 120.5 lies in the 100 to 200 range that counts as perfect for a random reading.
    expect(page.advice()).toBe('Your Blood glucose is Perfect! Great going!');
    expect(toasts).toEqual(['Blood Glucose has been added successfully!']);
    expect(events.publish).toHaveBeenCalledWith('activities:changed', 'glucose');
    // A successful save puts the input back to 60 but keeps the chosen type.
    expect(page.glucose()).toBe(60);
    expect(page.glucoseType()).toBe('random');
  });

  it('puts a row back where it was when its delete fails or is refused', async () => {
    const rows = [row({ _id: 'a' }), row({ _id: 'b' }), row({ _id: 'c' })];
    const replies: Observable<ApiReply>[] = [
      of({ status: false, result: null }),
      throwError(() => 'failed'),
    ];
    const { page, toasts } = setup({
      getTodayGlucose: vi.fn(() => of({ status: true, result: rows })),
      deleteGlucoseItem: vi.fn(() => replies.shift()!),
    });
    // Months count from zero in the Date constructor, so this is 5 March, the day of the rows.
    page.startDate.set(localIsoWithOffset(new Date(2024, 2, 5, 10)));
    page.getData();
    // The first round gets the refusal and the second the error. Deleting the middle row makes its
    // position matter: put back at the end, it would give a, c, b.
    for (let i = 0; i < 2; i++) {
      page.removeItem(page.glucoseData()[1]);
      await settle();
      expect(page.glucoseData().map((r) => r._id)).toEqual(['a', 'b', 'c']);
    }
    expect(toasts).toEqual([
      'The glucose reading could not be deleted. Please try again.',
      UNREACHABLE_TEXT,
    ]);
  });

  it('forgets the held reading once it is deleted, and sends no delete without an id', async () => {
    const { page, kv, service, alerts, events } = setup({
      deleteGlucoseItem: vi.fn(() => of({ status: true, result: null })),
    });
    // The held reading has no id but does have a user, and the listed row is the other way round.
    // It must still be recognised as the same reading, so the match cannot rest on either field.
    const saved = row({ _id: undefined, user: 'u1' });
    kv.set(LATEST_GLUCOSE_KEY, saved);
    await settle();
    page.glucoseData.set([row({}), row({ _id: undefined })]);

    await page.presentConfirm(page.glucoseData()[0]);
    expect(alerts[0]).toMatchObject({
      header: 'Confirm',
      message: 'Are you sure you want to delete this glucose level?',
    });
    // The second button is the one that confirms the deletion.
    alerts[0].buttons[1].handler();
    await settle();
    expect(service.deleteGlucoseItem).toHaveBeenCalledWith('r1');
    expect(kv.has(LATEST_GLUCOSE_KEY)).toBe(false);
    expect(events.publish).toHaveBeenCalledWith('activities:changed', 'glucose');

    // With r1 gone, the first row is the one without an id. Removing it must neither call the
    // service again nor take it off the list.
    page.removeItem(page.glucoseData()[0]);
    expect(service.deleteGlucoseItem).toHaveBeenCalledTimes(1);
    expect(page.glucoseData()).toHaveLength(1);
  });

  it('refuses a future day and a value out of range before sending anything', async () => {
    const { page, service, toasts } = setup();
    await settle();
    const tomorrow = new Date(Date.now() + DAY_MS);
    // Cuts the local timestamp down to its yyyy-mm-dd part, the form pickDate() is given
    // throughout these tests.
    page.pickDate(localIsoWithOffset(tomorrow).slice(0, 10));
    expect(toasts).toEqual(['Future date is not allowed here..']);
    expect(page.iscurrentDate()).toBe(true);
    // One below the range, one above it, and an empty input; each adds its own toast after the one
    // for the future date.
    for (const typed of ['29', '601', '']) {
      page.glucose.set(typed);
      await page.onGlucose();
    }
    expect(toasts.slice(1)).toEqual(Array(3).fill('Valid Glucose value between 30 and 600'));
    expect(service.saveGlucose).not.toHaveBeenCalled();
  });

  it('drops a day list that arrives after another day was picked', async () => {
    const replies: Record<string, Subject<ApiReply<GlucoseReading[]>>> = {};
    // Each requested day gets its own unanswered subject, keyed by the day-first date the service
    // receives, so the test decides the order of the answers.
    const { page } = setup({
      getTodayGlucose: vi.fn((_u: unknown, day: string) => (replies[day] = new Subject())),
    });
    await settle();
    page.pickDate('2024-03-04');
    page.pickDate('2024-03-05');
    // The later pick is answered first. The answer for 4 March then arrives last and must not
    // replace the list.
    replies['05-03-2024'].next({ status: true, result: [row({ _id: 'mine' })] });
    replies['04-03-2024'].next({
      status: true,
      result: [row({ _id: 'stale', date: '04-03-2024' })],
    });
    expect(page.glucoseData().map((r) => r._id)).toEqual(['mine']);
  });

  it('takes a value pushed while it is open: the advice follows it, and only today is read again', async () => {
    const read = vi.fn(() => of({ status: true, result: [] }));
    const { page, pushed } = setup({ getTodayGlucose: read });
    await settle();
    const reads = () => read.mock.calls.length;
    // Opening the page may already have read the list, so the counts are taken relative to this
    // point.
    const before = reads();
    // Events carry their arguments as an array, hence the brackets. The text '45' counts as a
    // number, and a fasting value of 50 or less calls for the doctor.
    pushed.next([{ gtype: 'fasting', glucose: '45' }]);
    expect(page.advice()).toBe('Medical attention required, Call your doctor!');
    expect(reads()).toBe(before + 1);

    page.pickDate('2024-03-04');
    pushed.next([{ gtype: 'postmeal', glucose: '150' }]);
    expect(page.advice()).toBe('Your Blood glucose is Perfect! Great going!');
    // The second read comes from picking 4 March. The push that follows adds none, because the day
    // on screen is no longer today, yet the advice still changes.
    expect(reads()).toBe(before + 2);
  });
});
