/*
 * Runs SendotpPage without its template and checks what a user would see, in what order, and what
 * reaches the lookup and the send. setup() builds the page over mocked services, and the overlays,
 * toasts and routes write to one shared events list that the tests compare as a sequence.
 * ConnectionToastService is not mocked, so failures pass through its real logic down to the mocked
 * ToastController. Time is faked: promise chains are drained by flush(), and the pause after a
 * send only moves when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { FAILURE_TEXT, RequestFailure, UNREACHABLE_TEXT } from '../../services/request-failure';

import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';
import { OTP_NOT_SENT_TEXT, SendotpPage } from './sendotp.page';

/** Lets every pending promise callback run; timers stay where they are. */
const flush = async () => {
  // Each turn lets one more link of an await chain run, so the count has to exceed the longest
  // chain between a submit and its last event; otherwise assertions would see a half-finished
  // flow.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * By default the number is not registered and the send succeeds, so a plain setup() follows the
 * path to the check screen; a test passes only the answer it wants to change.
 */
function setup(
  lookup: () => Observable<unknown> = () => of({ status: false, result: null }),
  send: () => Promise<unknown> = async () => ({ status: 'success' }),
) {
  // One ordered account of what the user sees.
  const events: string[] = [];
  // Events are logged on present and dismiss, not on create, so an overlay that was built but not
  // shown would leave no trace. The closing entry repeats the message to tell which overlay went
  // away.
  const overlay = (kind: string) => ({
    create: vi.fn(async (opts: { message: string }) => ({
      present: async () => void events.push(`${kind}: ${opts.message}`),
      dismiss: async () => void events.push(`closed: ${opts.message}`),
    })),
  });
  const alerts = overlay('alert');
  // The page writes its hand-off into storage, so it starts undefined and a test can tell whether
  // checkUser got that far.
  const global = { storage: undefined as unknown, sendOtpMessage: vi.fn(send) };
  const profile = { checkUserByMobile: vi.fn(lookup) };
  const router = { navigateByUrl: vi.fn(async (url: string) => void events.push(`route: ${url}`)) };
  const menu = { swipeGesture: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: ProfileService, useValue: profile },
      { provide: Router, useValue: router },
      { provide: MenuController, useValue: menu },
      { provide: LoadingController, useValue: overlay('loading') },
      { provide: AlertController, useValue: alerts },
      {
        provide: ToastController,
        useValue: {
          // onDidDismiss never settles, so a toast counts as still showing for the rest of the
          // test. The failure test below depends on that.
          create: async (opts: { message: string }) => ({
            present: async () => void events.push(`toast: ${opts.message}`),
            onDidDismiss: () => new Promise(() => undefined),
          }),
        },
      },
    ],
  });
  // The page calls inject() in its field initialisers, which works only inside an injection
  // context. No component is rendered, so ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new SendotpPage());
  page.ngOnInit();
  const submit = async (phone: string, iso = 'IN') => {
    // The country must be the object out of page.countries, because the form holds the whole
    // record and the page reads its calling code and name.
    page.validations_form.setValue({ phone, country: page.countries.find((c) => c.iso === iso)! });
    // onSubmit resolves once the lookup is subscribed to, not when its answer has been dealt with;
    // the flush afterwards lets checkUser run up to its first timer.
    await page.onSubmit(page.validations_form.value);
    await flush();
  };
  return { page, events, global, profile, router, menu, alerts, submit };
}

describe('SendotpPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on India with an empty field, and switches the side menu swipe off', () => {
    const { page, menu } = setup();
    expect(page.validations_form.getRawValue()).toEqual({ phone: '', country: page.countries[0] });
    expect(page.countries[0].name).toBe('India');
    expect(menu.swipeGesture).toHaveBeenCalledExactlyOnceWith(false);
  });

  // The second text is not empty, so Validators.required accepts it; the page's own digit check is
  // what reports it as required.
  it.each(['', '(+)- '])(
    'with %j typed, CONTINUE shows the required message and sends nothing',
    async (typed) => {
      const { page, events, profile, submit } = setup();
      // The touched flag goes from false to true because an invalid submit marks all the controls,
      // which is what brings up the messages.
      expect(page.phone.touched).toBe(false);
      await submit(typed);
      expect(page.phone.touched).toBe(true);
      expect(page.phone.hasError('required')).toBe(true);
      expect(profile.checkUserByMobile).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  it('takes at most 10 characters', async () => {
    const { profile, submit } = setup();
    // Eleven characters, one over the limit of the phone control, so onSubmit returns before the
    // lookup.
    await submit('98765432101');
    expect(profile.checkUserByMobile).not.toHaveBeenCalled();
  });

  it.each([
    ['9876543210', 'IN', '9876543210', '919876543210'],
    ['0412345678', 'AU', '412345678', '61412345678'],
    ['2015550123', 'US', '2015550123', '12015550123'],
    ['021-123456', 'NZ', '21123456', '6421123456'],
  ])('%j in %s is looked up as %s and sent to %s', async (typed, iso, national, full) => {
    // The lookup gets the national digits alone and the send gets the calling code in front:
    // 0412345678 in AU loses its 0 to become 412345678, then 61 is added for 61412345678.
    const { global, profile, submit } = setup();
    await submit(typed, iso);
    expect(profile.checkUserByMobile).toHaveBeenCalledExactlyOnceWith(national);
    expect(global.sendOtpMessage).toHaveBeenCalledExactlyOnceWith(full);
  });

  // What the web service would refuse at registration is refused here, before any request.
  it.each([
    ['12345', 'IN'],
    ['098-765 43', 'IN'],
    ['9000012345', 'US'],
    ['0012345678', 'AU'],
    ['+64 211234', 'NZ'],
  ])('%j is no valid number of %s: its message, and nothing is sent', async (typed, iso) => {
    // The verdict hangs on the country: 9000012345 is refused here for US but accepted for IN in
    // later tests. invalidNumber also needs a touched field, so it turns true only through the
    // submit.
    const { page, events, profile, submit } = setup();
    await submit(typed, iso);
    expect(page.invalidNumber).toBe(true);
    expect(page.phone.hasError('required')).toBe(false);
    expect(profile.checkUserByMobile).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it.each([
    [[1, 2], 'Number Registered as a Doctor'],
    [[2, 3], 'Number Registered as a Caregiver'],
    [[3], 'Number already exists'],
    [undefined, 'Number already exists'],
  ])('refuses a number registered with roles %j: %s, and sends nothing', async (roles, text) => {
    // The first row holds both refused roles and so pins the order, doctor before caregiver.
    // Missing roles are treated as an empty list and end at the general text.
    const { events, global, alerts, router, submit } = setup(() =>
      of({ status: true, result: { _id: 'u1', roles, countryCode: '1' } }),
    );
    await submit('9000000001');
    expect(events).toEqual([
      'loading: Verifying Number...',
      'closed: Verifying Number...',
      `alert: ${text}`,
    ]);
    expect(alerts.create).toHaveBeenCalledExactlyOnceWith({ message: text, buttons: ['Ok'] });
    // The hand-off is written whatever the answer.
    expect(global.storage).toEqual({
      mobileNumber: '9000000001',
      countryCode: '91',
      country: 'India',
    });
    expect(global.sendOtpMessage).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('for a new number sends the code, and opens the check screen 2000 ms after the relay has answered', async () => {
    // Holds the resolver of the send, so the test decides when the relay answers.
    let answer!: () => void;
    const { events, global, submit } = setup(
      undefined,
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );
    await submit('2015550123', 'US');
    expect(global.storage).toEqual({
      mobileNumber: '2015550123',
      countryCode: '1',
      country: 'United States',
    });
    // Five seconds without an answer must change nothing: the 2000 ms count from the answer, not
    // from the moment the overlay appeared.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([
      'loading: Verifying Number...',
      'closed: Verifying Number...',
      'loading: Sending OTP...',
    ]);

    answer();
    // The async variant also runs promise callbacks, so the page starts its wait before the clock
    // moves. At 1999 ms the overlay is still up, and one more millisecond closes it and navigates.
    await vi.advanceTimersByTimeAsync(1999);
    expect(events.at(-1)).toBe('loading: Sending OTP...');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.slice(3)).toEqual(['closed: Sending OTP...', 'route: /validateotp']);
  });

  it('says when the lookup or the send fails, stays, and can be submitted again', async () => {
    const { events, global, profile, router, submit } = setup(() =>
      throwError(() => new RequestFailure(0, UNREACHABLE_TEXT)),
    );
    await submit('9000012345');
    expect(events).toEqual([
      'loading: Verifying Number...',
      'closed: Verifying Number...',
      `toast: ${UNREACHABLE_TEXT}`,
    ]);
    // checkUser is the only writer of the hand-off here, and a failed lookup does not reach it.
    expect(global.storage).toBeUndefined();

    // From here on the lookup succeeds, while each rejection below applies to one send only. That
    // a second submit gets through at all shows the busy flag was released after the failure.
    profile.checkUserByMobile.mockImplementation(() => of({ status: false, result: null }));
    global.sendOtpMessage.mockRejectedValueOnce(new RequestFailure(0, UNREACHABLE_TEXT));
    await submit('9000012345');
    // The first toast is still up, so it is not raised twice.
    expect(events.slice(3)).toEqual([
      'loading: Verifying Number...',
      'closed: Verifying Number...',
      'loading: Sending OTP...',
      'closed: Sending OTP...',
    ]);
    // A send the relay refuses is a refusal, not an outage.
    global.sendOtpMessage.mockRejectedValueOnce(new RequestFailure(400, FAILURE_TEXT));
    await submit('9000012345');
    // Runs well past the 2000 ms pause, so a navigation still waiting on a timer would show up in
    // the last check.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events.at(-1)).toBe(`toast: ${OTP_NOT_SENT_TEXT}`);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('runs one submission at a time', async () => {
    // This subject never emits, so the first submission stays open while the second one arrives.
    const reply = new Subject<unknown>();
    const { page, profile } = setup(() => reply);
    page.validations_form.controls.phone.setValue('9000012345');
    // Both calls start in the same turn, before any overlay exists. The first sets the busy flag
    // ahead of its first await, so the second returns at once.
    await Promise.all([
      page.onSubmit(page.validations_form.value),
      page.onSubmit(page.validations_form.value),
    ]);
    expect(profile.checkUserByMobile).toHaveBeenCalledTimes(1);
  });

  it('opens the terms', () => {
    const { page, router } = setup();
    page.goToConditions();
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/conditions');
  });
});
