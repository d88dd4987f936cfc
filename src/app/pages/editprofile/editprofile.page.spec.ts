/*
 * Drives EditprofilePage against a fake HTTP backend and checks what it sends, in which order, and
 * when Save is available. The open helper creates the page and answers its reads; a case then
 * edits the page, saves, lets promises run and collects the requests. A full save comes in two
 * waves: profile, e-mail, weight and diabetic update first, then the weight entry and the goal
 * once the diabetic reply is in. The fakes also record alerts, toasts, the loading overlay and
 * navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { VitalGoals, findNextDate } from '../../models/vital-goals';
import { EditprofilePage } from './editprofile.page';
import { screenFakes } from '../../testing/screen-fakes';

const url = environment.url;
/**
 * Months count from 0, so this is 17 May 2024, 09:30 local time. The birth date cases are set
 * around it.
 */
const NOW = new Date(2024, 4, 17, 9, 30);
/**
 * Lets promise callbacks already queued run before the test goes on. It relies on the real
 * setTimeout.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const user = {
  _id: 'u1',
  firstname: 'rahul',
  lastname: 'de Souza',
  phoneno: '9988776655',
  countryCode: '91',
  roles: [3],
  email: 'rahul@example.com',
};
/**
 * At 70 kg and 1.70 m the BMI is 70 / 2.89 = 24.2, the value the save cases expect.
 */
const profile = {
  Weight: 70,
  Weight_type: 'kg',
  Height_type: 'cm',
  Height_cm: 170,
  DOB: '1994-05-17T09:30:00+05:30',
  Gender: 'male',
};
/**
 * Target_Min_PBG is text while its neighbours are numbers. The cases expect it to reach postValues
 * and the request body still as text.
 */
const diabetic = {
  _id: 'd1',
  DiabeticSince: '2021-01-10T04:30:00.000Z',
  TypeOfDiabetes: 'Type 2',
  Target_Min_BG: 70,
  Target_Max_FBG: 100,
  Target_Min_PBG: '100',
  Target_Max_PBG: 140,
};
const goals = { _id: 'g1', user: 'u1', created_at: 'c', updated_at: 'u', ...new VitalGoals() };
// The weight goal has its reminder on and a range in kg, both of which show up in the expected
// goal update.
goals.weight = { ...goals.weight, min_range: 53, max_range: 71, remind: true };

const ok = (result: unknown = null) => ({ status: true, result });
/**
 * An answer that succeeds as HTTP but carries a false status. Cases with a 500 reply cover the
 * other kind of failure.
 */
const refused = { status: false, result: null, message: 'No record' };

describe('EditprofilePage', () => {
  let httpTesting: HttpTestingController;
  let navigate: ReturnType<typeof screenFakes>['router']['navigateByUrl'];
  let loading: ReturnType<typeof screenFakes>['loading'];
  let alerts: ReturnType<typeof screenFakes>['alerts'];
  let toasts: ReturnType<typeof screenFakes>['toasts'];

  beforeEach(() => {
    // Only Date is faked. Faking the timers as well would leave settle waiting forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fakes = screenFakes();
    ({ loading, alerts, toasts } = fakes);
    navigate = fakes.router.navigateByUrl;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...fakes.providers],
    });
    httpTesting = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the case if a request was sent that no expectation or match has picked up.
    httpTesting.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Takes every open request off the queue, so the next call returns only those sent since.
  const pending = () => httpTesting.match(() => true);
  // Fails when the path was requested not at all or more than once.
  const one = (path: string) => httpTesting.expectOne(`${url}${path}`);

  /** Opens the screen and answers its four reads. */
  async function open(
    replies: { user?: object; profile?: object; diabetic?: object; goals?: object } = {},
  ) {
    // The class is built without rendering its template, but inside an injection context so that
    // inject works. Angular therefore does not call ngOnInit, and the next line does.
    const page = TestBed.runInInjectionContext(() => new EditprofilePage());
    page.ngOnInit();
    // The clone keeps a page's changes to the goals out of the shared fixture. The other three
    // reads are looked for only after this reply and a round of promises.
    one('/vitalgoal/UserVitalGoal').flush(replies.goals ?? ok(structuredClone(goals)));
    await settle();
    one('/users/getUser').flush(replies.user ?? ok([user]));
    one('/profile/getProfileByUserId').flush(replies.profile ?? ok([profile]));
    one('/diabetic/getLatestDiabeticInfo').flush(replies.diabetic ?? ok(diabetic));
    return page;
  }

  const requestLine = (r: TestRequest) => [
    r.request.method,
    r.request.url.slice(url.length),
    r.request.body,
  ];

  it('fills the form from the reads and closes the overlay with the user reply', async () => {
    const page = await open();
    // The overlay must be shown before it is closed, and closed exactly once.
    expect(loading.present).toHaveBeenCalledBefore(loading.dismiss);
    expect(loading.dismiss).toHaveBeenCalledOnce();
    expect(page.form_validations.controls.email.value).toBe('rahul@example.com');
    expect([
      page.weight(),
      page.weight_type(),
      page.height_type(),
      page.height_cms(),
      page.DOB(),
    ]).toEqual([70, 'kg', 'cm', 170, profile.DOB]);
    expect([page.preValues, page.postValues]).toEqual([
      { lower: 70, upper: 100 },
      { lower: '100', upper: 140 },
    ]);
    expect(page.canSave()).toBe(true);
  });

  // Bodies are compared as text, so key order and the difference between 100 and "100" both
  // matter. NEXT stands for the date worked out in the test.
  it.each<[string, (page: EditprofilePage) => void, [string, string, string][]]>([
    [
      '70 kg at 170 cm',
      () => undefined,
      [
        [
          'POST',
          '/profile/update',
          '{"Weight_type":"kg","Weight":70,"Height_type":"cm","Height_cm":170,"DOB":"1994-05-17T09:30:00+05:30","BMI":{"bmiValue":"24.2","bmiResult":"That you are healthy."}}',
        ],
        ['POST', '/users/updateUserEmail', '{"email":"rahul@example.com"}'],
        ['POST', '/vital/updateVitals', '{"weight_type":"kg","weight":70}'],
        [
          'POST',
          '/diabetic/update',
          '{"DiabeticSince":"2021-01-10T04:30:00.000Z","TypeOfDiabetes":"Type 2","Target_Max_FBG":100,"Target_Min_BG":70,"Target_Min_PBG":"100","Target_Max_PBG":140}',
        ],
        [
          'POST',
          '/vitaltrack/save',
          `{"name":"Weight","unique_id":"weight","value":70,"value2":"","metric":"kg","user":"u1","next_update":"NEXT","goal_id":"g1"}`,
        ],
        [
          'POST',
          '/vitalgoal/updateById',
          '{"_id":"g1","weight":{"vitalName":"Weight","frequency":1,"f_type":"weeks","remind":true,"metric":"kg","min_range":53,"max_range":71}}',
        ],
      ],
    ],
    [
      'the same person switched to Lbs, with a new e-mail and birth date',
      (page) => {
        // Switching units converts the entered weight: 70 kg × 2.2 = 154 lbs, and the BMI stays
        // 24.2. The expected lower goal limit is 118, whereas converting the stored 53 kg would
        // round to 117, so the limits are not simply the stored ones converted.
        page.weightChange('lbs');
        page.form_validations.controls.email.setValue('');
        page.pickBirthDate('1990-03-04T10:00:00');
      },
      [
        [
          'POST',
          '/profile/update',
          '{"Weight_type":"lbs","Weight":154,"Height_type":"cm","Height_cm":170,"DOB":"1990-03-04T10:00:00","BMI":{"bmiValue":"24.2","bmiResult":"That you are healthy."}}',
        ],
        ['POST', '/users/updateUserEmail', '{"email":""}'],
        ['POST', '/vital/updateVitals', '{"weight_type":"lbs","weight":154}'],
        [
          'POST',
          '/diabetic/update',
          '{"DiabeticSince":"2021-01-10T04:30:00.000Z","TypeOfDiabetes":"Type 2","Target_Max_FBG":100,"Target_Min_BG":70,"Target_Min_PBG":"100","Target_Max_PBG":140}',
        ],
        [
          'POST',
          '/vitaltrack/save',
          `{"name":"Weight","unique_id":"weight","value":154,"value2":"","metric":"lbs","user":"u1","next_update":"NEXT","goal_id":"g1"}`,
        ],
        [
          'POST',
          '/vitalgoal/updateById',
          '{"_id":"g1","weight":{"vitalName":"Weight","frequency":1,"f_type":"weeks","remind":true,"metric":"lbs","min_range":118,"max_range":156}}',
        ],
      ],
    ],
  ])(
    'saves %s: four requests at once, then the weight entry and the goal after the diabetic reply',
    async (_case, edit, expected) => {
      // Worked out from the same frozen time the page sees, one week ahead, so both sides give the
      // same text.
      const next = findNextDate({ frequency: 1, f_type: 'weeks' }, NOW);
      const lines = expected.map(([m, p, body]) => [m, p, body.replace('NEXT', next)]);
      const page = await open();
      edit(page);
      page.saveProfile();
      await settle();

      const first = pending();
      // The order is part of the check, and the fourth request is the diabetic update.
      expect(first.map(requestLine)).toEqual(lines.slice(0, 4));
      expect(page.canSave()).toBe(false);
      first.slice(0, 3).forEach((r) => r.flush(ok()));
      first[3].flush(ok());

      // There is no settle before this, so both follow-up requests must already be out when the
      // diabetic reply has been handled.
      const second = pending();
      expect(second.map(requestLine)).toEqual(lines.slice(4));
      second[0].flush(ok());
      // The reply to the weight entry alone must not leave the page; the goal reply does.
      expect(navigate).not.toHaveBeenCalled();
      second[1].flush(ok());
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/sidemenu/personal');
      expect(page.canSave()).toBe(true);
      expect(alerts).toEqual([]);
    },
  );

  // Each case names at most one message, either a toast or an alert.
  it.each<[string, (page: EditprofilePage) => void, { toast?: string; alert?: [string, string] }]>([
    [
      'a birth date tomorrow',
      (p) => p.pickBirthDate('2024-05-18T08:00:00'),
      { toast: 'Future date is not allowed here..' },
    ],
    ['an empty weight', (p) => p.weight.set(''), { alert: ['Weight', 'Please enter Weight'] }],
    ['a typed 0', (p) => p.weight.set('0'), { alert: ['Weight', 'Please enter Weight'] }],
    [
      '1 Lbs, no BMI',
      (p) => (p.weight_type.set('lbs'), p.weight.set('1')),
      { alert: ['Weight', 'Please enter Weight'] },
    ],
    ['an empty height', (p) => p.height_cms.set(''), { alert: ['Height', 'Please enter Height'] }],
    [
      'feet with no inches stored',
      (p) => (p.height_type.set('ft'), p.height_ft.set(5), p.height_in.set(undefined)),
      { alert: ['Height', 'Please enter Height'] },
    ],
  ])('refuses %s and sends nothing', async (_case, edit, { toast, alert }) => {
    const page = await open();
    edit(page);
    page.saveProfile();
    await settle();
    // Collected after settle, so a request sent from a promise callback would be caught as well.
    expect(pending()).toEqual([]);
    // Both lists are compared whole: a case that expects a toast also proves that no alert
    // appeared, and the reverse.
    expect(toasts).toEqual(toast ? [{ message: toast, duration: 2000, position: 'bottom' }] : []);
    expect(alerts).toEqual(alert ? [{ header: alert[0], message: alert[1], buttons: ['Ok'] }] : []);
    expect(page.canSave()).toBe(true);
  });

  it('accepts a birth date of today', async () => {
    const page = await open();
    // 23:00 lies after the frozen 09:30 but on the same day, so the future check must go by the
    // day and not the hour.
    page.pickBirthDate('2024-05-17T23:00:00');
    page.saveProfile();
    await settle();
    expect(pending().map((r) => r.request.url.slice(url.length))).toEqual([
      '/profile/update',
      '/users/updateUserEmail',
      '/vital/updateVitals',
      '/diabetic/update',
    ]);
    pending().forEach((r) => r.flush(ok()));
    pending().forEach((r) => r.flush(ok()));
  });

  it('marks a malformed e-mail touched on Save and sends nothing', async () => {
    const page = await open();
    page.form_validations.controls.email.setValue('rahul+x@example.com');
    page.saveProfile();
    await settle();
    expect(page.form_validations.controls.email.touched).toBe(true);
    expect(pending()).toEqual([]);
    // The form field alone carries the error; no message pops up.
    expect([alerts, toasts]).toEqual([[], []]);
  });

  it('runs one chain for a double tap: Save is off until every request has ended', async () => {
    const page = await open();
    page.saveProfile();
    // The second call comes before any promise callback has run, and still only four requests may
    // follow.
    page.saveProfile();
    await settle();
    const first = pending();
    expect(first).toHaveLength(4);
    first.forEach((r) => r.flush(ok()));
    // A third try while the second wave is open must add nothing to its two requests.
    page.saveProfile();
    await settle();
    const second = pending();
    expect(second).toHaveLength(2);
    second.forEach((r) => r.flush(ok()));
    expect(navigate).toHaveBeenCalledOnce();
  });

  // The number is how many follow-up requests are expected. An HTTP error ends the chain with 0,
  // while a reply with a false status lets both go out.
  it.each<[string, (reqs: TestRequest[]) => void, number]>([
    [
      'a failed diabetic update stops the chain',
      (r) => r[3].flush('down', { status: 500, statusText: 'Error' }),
      0,
    ],
    ['a refused diabetic update still goes on', (r) => r[3].flush(refused), 2],
  ])('%s', async (_case, answerDiabetic, following) => {
    const page = await open();
    page.saveProfile();
    await settle();
    const first = pending();
    first.slice(0, 3).forEach((r) => r.flush(ok()));
    // Answered after the other three, so their success is already in when the diabetic outcome
    // decides how the save goes on.
    answerDiabetic(first);
    const second = pending();
    expect(second).toHaveLength(following);
    second.forEach((r) => r.flush(ok()));
    expect(navigate).toHaveBeenCalledTimes(following ? 1 : 0);
    expect(page.canSave()).toBe(true);
  });

  // An array stands for an HTTP failure with its body and status code, a plain object for a normal
  // reply body.
  it.each<[string, object | [string, number]]>([
    ['refused', refused],
    ['failed', ['down', 500]],
  ])('stays, with Save on again, when the goal update is %s', async (_case, reply) => {
    const page = await open();
    page.saveProfile();
    await settle();
    pending().forEach((r) => r.flush(ok()));
    // The weight entry is sent before the goal update, and this destructuring depends on that
    // order.
    const [entry, goal] = pending();
    entry.flush(ok());
    if (Array.isArray(reply)) goal.flush(reply[0], { status: reply[1], statusText: 'Error' });
    else goal.flush(reply);
    expect(navigate).not.toHaveBeenCalled();
    expect(page.canSave()).toBe(true);
  });

  it('without a diabetic or goal record saves the profile, e-mail and weight only, and returns on the profile reply', async () => {
    // With both records refused there is no diabetic update in the first wave and nothing to
    // follow it, so three requests make up the whole save.
    const page = await open({ diabetic: refused, goals: refused });
    page.saveProfile();
    await settle();
    const sent = pending();
    expect(sent.map((r) => r.request.url.slice(url.length))).toEqual([
      '/profile/update',
      '/users/updateUserEmail',
      '/vital/updateVitals',
    ]);
    sent.forEach((r) => r.flush(ok()));
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/sidemenu/personal');
  });

  it('without a stored profile offers empty fields and refuses a save until they are given', async () => {
    const page = await open({ profile: refused });
    expect(page.firstProfile()).toBe(true);
    // Save is offered even with empty fields; the checks inside saveProfile do the refusing.
    expect(page.canSave()).toBe(true);
    expect([page.DOB(), page.weight(), page.height_type()]).toEqual([undefined, undefined, 'cm']);
    page.saveProfile();
    await settle();
    // Looks at the latest alert and only at its header. The birth date is reported although the
    // weight is missing too.
    expect(alerts.at(-1)).toMatchObject({ header: 'Date of birth' });
    expect(pending()).toEqual([]);
  });

  it('closes the overlay and shows no content when the user read is refused', async () => {
    const page = await open({ user: refused });
    // A refused user read must still close the overlay, or it would stay over the page.
    expect(loading.dismiss).toHaveBeenCalledOnce();
    expect(page.userInfo()).toBeUndefined();
    expect(page.form_validations.controls.email.value).toBe('');
  });
});
