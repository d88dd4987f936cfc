/*
 * Follows the registration screen from its form rules and unit switches to the whole sign-up
 * chain. The page, form and services are real; HTTP answers come from the test back end, and
 * overlays, toasts, alerts and routing are fakes. Several fakes write to one shared events list,
 * which lets a test check the order of overlay and route steps across services. A chain test
 * answers one request, waits with settle, and then expects the next, so the order of answers
 * drives the flow.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { AppShellAdapter } from '../../native/app-shell.adapter';
import {
  PROTECTED_STORE_BACKEND,
  ProtectedStoreAdapter,
} from '../../native/protected-store.adapter';
import { AuthService } from '../../services/auth.service';
import { GlobalService } from '../../services/global.service';
import { RegistrationPage } from './registration.page';
import { PROOF_EXPIRED_TEXT } from '../../components/sign-up-fields/sign-up-form';
import { screenFakes } from '../../testing/screen-fakes';

const api = environment.url;
/**
 * What the earlier sign-up steps leave in the shared storage. Tests compare the storage with it to
 * show that a sign-up that stopped early left it as it was.
 */
const handOff = {
  mobileNumber: '9000012345',
  countryCode: '91',
  country: 'India',
  verification: 'v-1',
};
/**
 * The page itself reads just _id from the signed-in user; it ends up in the request addresses, the
 * goal and the next hand-off.
 */
const newUser = {
  _id: 'u9',
  firstname: 'Ravi',
  lastname: 'Kumar',
  phoneno: '9000012345',
  countryCode: '91',
  roles: [3],
};
/**
 * Rests on the real setTimeout. Tests that set the clock fake Date alone, so this wait still ends.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The screen with the real services on a test HTTP back end; the overlays and router are fakes. */
function setup(options: { docCodes?: string[] } = {}) {
  const fakes = screenFakes();
  const { events, loading, router } = fakes;
  // The comma expression first records the step, then resolves to true like a navigation that
  // succeeded.
  const nav = { navigateBack: vi.fn(async (url: string) => (events.push(`back ${url}`), true)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ProtectedStoreAdapter,
      {
        provide: PROTECTED_STORE_BACKEND,
        useValue: {
          // The store reads as empty and drops what is written, so a test does not start with a
          // session left by another.
          read: async () => null,
          write: async () => undefined,
          delete: async () => undefined,
        },
      },
      { provide: AppShellAdapter, useValue: { ready: () => new Promise(() => undefined) } },
      ...fakes.providers,
      { provide: NavController, useValue: nav },
    ],
  });
  const auth = TestBed.inject(AuthService);
  // Replaced before the page is built, because the page copies the codes into docCodes while it is
  // constructed. An empty array counts as given; leaving the option out keeps the real list.
  if (options.docCodes) vi.spyOn(auth, 'docList').mockReturnValue(options.docCodes);
  // The root component follows the flag: each sign-in asks for the dashboard.
  auth.authenticationState.subscribe((signedIn) => {
    // The navigation is only noted as an event, not made through the router fake, so calls counted
    // on the router come from the page.
    if (signedIn) events.push('route sidemenu/dashboard (root component)');
  });
  const global = TestBed.inject(GlobalService);
  // A copy, so a change made to the stored object in place could not alter the constant that tests
  // compare with.
  global.storage = { ...handOff };
  const page = TestBed.runInInjectionContext(() => new RegistrationPage());
  const http = TestBed.inject(HttpTestingController);
  // Functions rather than arrays, so the messages are read when a test asks and include those
  // added after setup.
  const toasts = () => fakes.toasts.map((t) => t.message);
  const alerts = () => fakes.alerts.map((a) => a.message);
  return { page, http, events, toasts, alerts, loading, router, global, nav };
}

type Setup = ReturnType<typeof setup>;

/** A valid form: a man of 30, 170 cm, 70 kg. */
function fill(page: RegistrationPage, values: Record<string, unknown> = {}) {
  // The given values are spread last and win over the defaults. Numbers are strings, as typed into
  // a field; the record passes them on in that form.
  page.form.group.patchValue({
    fname: 'Ravi',
    lname: 'Kumar',
    email: '',
    dob: '1996-01-10',
    gender: 'male',
    password: 'ravi@12345',
    weight: '70',
    height_cms: '170',
    ...values,
  });
}

/**
 * Collects the visible messages of the listed fields in this order; an empty result means the form
 * shows no message.
 */
const shown = (page: RegistrationPage) =>
  [
    'fname',
    'lname',
    'email',
    'dob',
    'gender',
    'password',
    'weight',
    'height_cms',
    'height_ft',
    'height_in',
  ].flatMap((n) => page.form.errorsOf(n));

describe('RegistrationPage', () => {
  let s: Setup;
  // Restoring the timers and spies here undoes a faked clock or a replaced docList for the next
  // test.
  afterEach(() => {
    s.http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('form rules', () => {
    it('NEXT on the empty form shows the required messages, no e-mail message, and sends nothing', async () => {
      s = setup();
      // The empty form is already invalid, but messages wait until a control was touched or
      // changed. NEXT marks the controls, which makes them appear.
      expect(shown(s.page)).toEqual([]);
      s.page.onSignup();
      await settle();
      expect(shown(s.page)).toEqual([
        'First name required.',
        'Last name required.',
        'Date of birth required.',
        'Gender required.',
        'Password required.',
        'Enter Weight.',
        'Enter Height.',
      ]);
      expect(s.loading.present).not.toHaveBeenCalled();
    });

    it.each([
      ['ab@cd.ef', true],
      ['a.b-c_d@mail.example.in', true],
      ['', true],
      ['ab@c.ef', false],
      ['a+b@cd.ef', false],
      ['ab@cd1.ef', false],
      ['ab@cd.e', false],
      ['abcd.ef', false],
    ])('e-mail %j passes the rule: %s', (email, passes) => {
      s = setup();
      const control = s.page.form.group.get('email')!;
      control.setValue(email);
      control.markAsTouched();
      expect(control.valid).toBe(passes);
      expect(s.page.form.errorsOf('email')).toEqual(
        passes ? [] : ['Email format must be similar to name@example.com'],
      );
    });

    // Rows sit on both sides of the limits: a password of 7 or 16 characters is refused and one of
    // 8 passes; a weight of 501 is refused and 500 passes; a height of 29 or 273 is refused and
    // 272 passes. A weight of 0 has its own message, while a height of 0 falls under the range. An
    // undefined message means none is shown.
    it.each([
      ['fname', 'Al', 'First name must be 3 characters long.'],
      ['lname', 'Li', 'Last name must be 3 characters long.'],
      ['password', 'abcdefg', 'Password must be at least 8 characters long.'],
      ['password', 'abcdefghijklmnop', 'Password length cannot exceed 15 characters.'],
      ['password', 'abcdefgh', undefined],
      ['weight', '0', 'Weight Cannot be 0.'],
      ['weight', '99999', 'Weight must be between 1 - 500 kg (1 - 1102 lbs).'],
      ['weight', '501', 'Weight must be between 1 - 500 kg (1 - 1102 lbs).'],
      ['weight', '500', undefined],
      ['height_cms', '29', 'Height must be between 30 - 272cm.'],
      ['height_cms', '273', 'Height must be between 30 - 272cm.'],
      ['height_cms', '0', 'Height must be between 30 - 272cm.'],
      ['height_cms', '272', undefined],
    ])('%s %j shows %j', (name, value, message) => {
      s = setup();
      const control = s.page.form.group.get(name)!;
      control.setValue(value);
      // setValue from code does not mark a control as changed, so without this no message would
      // show even for a bad value.
      control.markAsDirty();
      expect(s.page.form.errorsOf(name)).toEqual(message ? [message] : []);
    });

    it('refuses a weight under 1 kg once converted, and feet or inches that are not digits', () => {
      s = setup();
      const f = s.page.form.group;
      f.patchValue({ weight: '1' });
      f.get('weight_type')!.setValue('lbs'); // 1 kg is 2 lbs after the switch
      // 1 lb is about 0.45 kg and is refused as if it were 0. The 2 lbs tried next have to pass,
      // since that is what the switch itself makes of 1 kg.
      f.patchValue({ weight: '1' });
      f.get('weight')!.markAsDirty();
      expect(s.page.form.errorsOf('weight')).toEqual(['Weight Cannot be 0.']);
      f.patchValue({ weight: '2' });
      expect(s.page.form.errorsOf('weight')).toEqual([]);

      f.get('height_type')!.setValue('ft');
      // Each row breaks one field at most, so one message at most is expected. Empty inches ask
      // for a value, while 0 inches is valid, as in 5 ft 0 in.
      for (const [ft, inches, messages] of [
        ['*', '7', ['Ft must be between 1 - 8.']],
        ['9', '7', ['Ft must be between 1 - 8.']],
        ['5', '#', ['In must be between 0 - 11.']],
        ['5', '12', ['In must be between 0 - 11.']],
        ['5', '', ['Enter in value.']],
        ['5', '0', []],
      ] as const) {
        f.patchValue({ height_ft: ft, height_in: inches });
        f.get('height_ft')!.markAsDirty();
        f.get('height_in')!.markAsDirty();
        expect([
          ...s.page.form.errorsOf('height_ft'),
          ...s.page.form.errorsOf('height_in'),
        ]).toEqual(messages);
      }
    });
  });

  describe('unit switches', () => {
    it('70 kg switched to Lbs shows 154; the record holds 154 lbs and the BMI of 70 kg', async () => {
      s = setup();
      fill(s.page);
      s.page.form.group.get('weight_type')!.setValue('lbs');
      // 70 × 2.2046 is about 154.3, shown as 154. That is about 69.9 kg, and 69.9 / 1.7² still
      // gives 24.2, the same index as for 70 kg.
      expect(s.page.form.group.get('weight')!.value).toBe(154);
      s.page.onSignup();
      await settle();
      // expectOne takes the request off the open list, so verify passes although it is left
      // unanswered and the chain ends here.
      const body = s.http.expectOne(`${api}/users/patientsave`).request.body;
      expect([body.Weight, body.Weight_type, body.BMI.bmiValue]).toEqual([154, 'lbs', '24.2']);
    });

    it('182 cm shows 6 ft 0 in and back 182 cm; each mode sends only its own height fields', async () => {
      s = setup();
      fill(s.page, { height_cms: '182' });
      const f = s.page.form.group;
      f.get('height_type')!.setValue('ft');
      // 182 cm is about 71.7 inches, rounded to 72. This has to show as 6 ft 0 in, not as 5 ft 12
      // in, which the range of the inches would refuse.
      expect([
        f.get('height_ft')!.value,
        f.get('height_in')!.value,
        f.get('height_cms')!.disabled,
      ]).toEqual([6, 0, true]);
      expect(s.page.form.errorsOf('height_cms')).toEqual([]);
      f.get('height_type')!.setValue('cm');
      // 6 ft 0 in is 182.88 cm, so plain rounding would give 183; the way back has to return the
      // 182 that was typed.
      expect(f.get('height_cms')!.value).toBe(182);

      f.get('height_type')!.setValue('ft');
      f.patchValue({ height_ft: '5', height_in: '7' });
      s.page.onSignup();
      await settle();
      const body = s.http.expectOne(`${api}/users/patientsave`).request.body;
      expect(body).toMatchObject({ Height_type: 'ft', Height_ft: '5', Height_inc: '7' });
      expect(body).not.toHaveProperty('Height_cm');
      // 5 ft 7 in is about 170.2 cm, and 70 kg over 1.702² gives 24.2. The index is therefore
      // worked out from the feet and inches, not from the 182 cm entered before.
      expect(body.BMI.bmiValue).toBe('24.2');
    });
  });

  it('a birth date not before now shows the toast and sends nothing', async () => {
    s = setup();
    // Only Date is faked, because a faked setTimeout would keep settle from ever resolving.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
    // The date parses as midnight UTC on 2 June, which lies after the set time of 10:00 on 1 June.
    // The page compares the two on NEXT, before it creates anything.
    fill(s.page, { dob: '2026-06-02' });
    s.page.onSignup();
    await settle();
    expect(s.toasts()).toEqual(['Future date is not allowed here..']);
    expect(s.loading.present).not.toHaveBeenCalled();
  });

  describe('the sign-up chain', () => {
    it('creates the account, signs in, then sends tips, goal and doctor links and opens the medical history last', async () => {
      s = setup();
      vi.useFakeTimers({ toFake: ['Date'] });
      // The fixed clock makes the age 30, since the birthday in January has passed. The calories
      // expected further down depend on it.
      vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
      fill(s.page, { dob: '1996-01-10', email: 'ravi@mail.example' });
      s.page.onSignup();
      await settle();

      const create = s.http.expectOne(`${api}/users/patientsave`);
      // toEqual compares the whole body, so an added field, such as feet in centimetre mode, would
      // fail here. The index is 70 / 1.7², about 24.22, sent as the text 24.2.
      expect(create.request.body).toEqual({
        firstname: 'Ravi',
        lastname: 'Kumar',
        email: 'ravi@mail.example',
        DOB: '1996-01-10',
        Gender: 'male',
        password: 'ravi@12345',
        phoneno: '9000012345',
        country: 'India',
        countryCode: '91',
        verification: 'v-1',
        Weight: '70',
        Weight_type: 'kg',
        Height_type: 'cm',
        Height_cm: '170',
        BMI: { bmiValue: '24.2', bmiResult: 'That you are healthy.' },
        roles: [3],
      });
      // The account is created before anyone is signed in, so there is no token to send.
      expect(create.request.headers.has('x-access-token')).toBe(false);
      create.flush({ status: true, result: {} });
      await settle();

      const login = s.http.expectOne(`${api}/auth/loginwithphone`);
      expect(login.request.body).toEqual({ phoneno: '9000012345', password: 'ravi@12345' });
      // The overlay belongs to the creation alone: it is closed by the time the sign-in request
      // waits for its answer.
      expect(s.events).toEqual(['overlay shown', 'overlay closed']);
      login.flush({ token: 'tok', user: newUser });

      // There is no settle between the sign-in answer and this line on purpose: the first records
      // have to go out in the same step as the reply. match returns them in sending order, which
      // is the order of the merged streams.
      const sent = s.http.match(() => true);
      expect(sent.map((r) => `${r.request.method} ${r.request.url.slice(api.length)}`)).toEqual([
        'GET /python/predictForUser/u9',
        'POST /nutritioninfo/save',
        'GET /users/updatedoctorbydocid/TAM1001',
        'GET /users/updatedoctorbydocid/TAM1002',
        'GET /users/updatedoctorbydocid/TAM1003',
      ]);
      // This request carries its body as JSON text, so it is parsed before its fields are
      // compared.
      const goal = JSON.parse(sent[1].request.body);
      expect(goal).toMatchObject({
        patient: 'u9',
        doctor: 'u9',
        totalcalories: 2457,
        advisory: [],
      });
      // The grams agree with half of 2457 kcal at 4 kcal per gram (307), a quarter at 4 (154) and
      // a quarter at 9 (68).
      expect(goal.nutritions.map((n: { gm: number }) => n.gm)).toEqual([307, 154, 68]);
      // The five meals agree with shares of 26, 12, 25, 12 and 25 percent, and their rounded
      // values add up to exactly 2457.
      expect(goal.diet_model.map((m: { totalcal: number }) => m.totalcal)).toEqual([
        639, 295, 614, 295, 614,
      ]);
      for (const r of sent) r.flush({ status: true, result: null });

      // The route of the medical history must come after the one for the dashboard, because the
      // route asked for last decides where the patient lands.
      expect(s.events).toEqual([
        'overlay shown',
        'overlay closed',
        'route sidemenu/dashboard (root component)',
        'route medicalhistory',
      ]);
      // The next step gets neither the proof of the number nor the password.
      const { password, verification, ...rest } = create.request.body;
      // Shows that both values really were in the creation request, so their absence from the
      // storage below comes from being taken out.
      expect([password, verification]).toEqual(['ravi@12345', 'v-1']);
      expect(s.global.storage).toEqual({ ...rest, userId: 'u9' });
    });

    it('with no default doctors links none and still opens the medical history', async () => {
      s = setup({ docCodes: [] });
      fill(s.page);
      s.page.onSignup();
      await settle();
      s.http.expectOne(`${api}/users/patientsave`).flush({ status: true, result: {} });
      await settle();
      s.http.expectOne(`${api}/auth/loginwithphone`).flush({ token: 'tok', user: newUser });
      const sent = s.http.match(() => true);
      // With no codes the merge holds just the tips and the goal. Opening the next screen does not
      // depend on any doctor link.
      expect(sent.map((r) => r.request.url.slice(api.length))).toEqual([
        '/python/predictForUser/u9',
        '/nutritioninfo/save',
      ]);
      for (const r of sent) r.flush({ status: true });
      expect(s.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('medicalhistory');
    });

    it.each([
      [
        'a registered number (status false)',
        (r: { flush: (b: unknown) => void }) =>
          r.flush({ status: false, message: 'Number already exists' }),
        'Number already exists',
      ],
      [
        'a failed request',
        (r: { flush: (b: unknown, o: object) => void }) =>
          r.flush({}, { status: 500, statusText: 'Failed' }),
        'Problem with server, Please try later',
      ],
    ])(
      'stops after %s: overlay closed, its toast, nobody signed in, values kept',
      async (_case, answer, toast) => {
        s = setup();
        fill(s.page);
        s.page.onSignup();
        await settle();
        // The two rows type their answer function differently, so the union accepts no common
        // argument; the cast to never satisfies both.
        answer(s.http.expectOne(`${api}/users/patientsave`) as never);
        await settle();
        expect(s.events).toEqual(['overlay shown', 'overlay closed']);
        expect(s.toasts()).toEqual([toast]);
        expect(s.router.navigateByUrl).not.toHaveBeenCalled();
        // The hand-off is replaced only after a sign-in, so here it still holds the number and its
        // proof, and NEXT can be pressed again.
        expect(s.global.storage).toEqual(handOff);
        expect(s.page.form.group.get('fname')!.value).toBe('Ravi');
      },
    );

    it('a spent or stale proof goes back to the number screen, and the new proof finds the form as typed', async () => {
      s = setup();
      // The weight is entered in kg and then converted by the switch. Were the restored form to
      // convert once more when its unit is set, the comparison below would show a different
      // weight.
      fill(s.page, { weight: '154', height_cms: '172' });
      s.page.form.group.controls.weight_type.setValue('lbs');
      s.page.onSignup();
      await settle();
      // The page takes this 403 as a proof that no longer holds, unlike the 500 above, which
      // leaves the patient on the form with a toast.
      s.http
        .expectOne(`${api}/users/patientsave`)
        .flush(
          { status: false, message: 'Not verified' },
          { status: 403, statusText: 'Forbidden' },
        );
      await settle();
      expect(s.toasts()).toEqual([PROOF_EXPIRED_TEXT]);
      expect(s.events.at(-1)).toBe('back /sendotp');
      expect(s.router.navigateByUrl).not.toHaveBeenCalled();
      const held = s.global.storage as Record<string, unknown>;
      // The draft keeps the number and country but loses the proof, so the old one cannot be sent
      // again with the next attempt.
      expect(held).toMatchObject({ ...handOff, verification: undefined });

      // The code screens hand the draft on with a new proof; a new registration screen opens.
      s.global.storage = { ...held, verification: 'v-new' };
      const again = TestBed.runInInjectionContext(() => new RegistrationPage());
      // getRawValue includes disabled controls, so the height fields of the mode not in use are
      // compared as well.
      expect(again.form.group.getRawValue()).toEqual(s.page.form.group.getRawValue());
      expect(again.form.group.controls.weight.value).toBe(s.page.form.group.controls.weight.value);
      expect(again.form.record().verification).toBe('v-new');
    });

    it('a failed sign-in leaves the alert of the session service and sends nothing further', async () => {
      s = setup();
      fill(s.page);
      s.page.onSignup();
      await settle();
      s.http.expectOne(`${api}/users/patientsave`).flush({ status: true, result: {} });
      await settle();
      s.http
        .expectOne(`${api}/auth/loginwithphone`)
        .flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle();
      // The account exists by now, but the sign-in error is turned into an empty stream. The page
      // therefore adds no toast to the alert, saves no first records and does not move on.
      expect(s.alerts()).toEqual(['Username or password is incorrect']);
      expect(s.toasts()).toEqual([]);
      expect(s.router.navigateByUrl).not.toHaveBeenCalled();
      // Still the earlier hand-off, since the storage is rewritten in the step that follows a
      // sign-in that worked.
      expect(s.global.storage).toEqual(handOff);
    });
  });
});
