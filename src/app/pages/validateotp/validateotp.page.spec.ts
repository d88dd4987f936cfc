/*
 * Drives `ValidateotpPage` as a plain class, without rendering its template, on a fake clock.
 * `setup` wires in fake services that write overlays, alerts, toasts and routes to one shared
 * `events` list, so a test can check their order as well as their text. The `validate` helper runs
 * a whole verify, wait and status sequence; tests that look inside the wait call `validateOtp`
 * themselves and move the clock in steps. `ConnectionToastService` gets no fake here, and its text
 * is expected in the same list through the toast controller.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { type Observable, of, throwError } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { RequestFailure, UNREACHABLE_TEXT } from '../../services/request-failure';
import { RESENT_TEXT, ValidateotpPage } from './validateotp.page';

/**
 * Gives pending promises 50 turns without moving the fake clock, so the page runs up to its wait
 * but not past it.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * Country code and mobile number join to `919876543210`, the full number the requests are checked
 * against.
 */
const HAND_OFF = { mobileNumber: '9876543210', countryCode: '91', country: 'India' };
/**
 * Used both as a bare thrown string and as the text of a refusal; in both cases the page is
 * expected to show its general service text instead.
 */
const FAILURE = 'Username or password is incorrect';
/**
 * The outcome sits as JSON text inside the first step's response body, so a reader has to parse it
 * separately from the reply around it.
 */
const status = (message: string) => ({
  logs: { flow_steps: [{ response: { body: JSON.stringify({ message }) } }] },
});

/**
 * The rest tuple tells `setup()` from `setup(undefined)`. A default parameter would replace an
 * explicit undefined with the hand-off, and the case of empty storage could not be built.
 */
function setup(...args: [storage?: unknown]) {
  const storage = args.length ? args[0] : { ...HAND_OFF };
  const events: string[] = [];
  // Stands in for an Ionic overlay controller: `create` is a spy for checking options, and the
  // element it returns logs its own showing and closing under the given kind.
  const overlay = (kind: string) => ({
    create: vi.fn(async (opts: { message?: string; header?: string; subHeader?: string }) => {
      // Alerts are created with a header and subheader and no message, so they are logged as
      // `Alert / Entered Wrong OTP`.
      const text = opts.message ?? `${opts.header} / ${opts.subHeader}`;
      return {
        present: async () => void events.push(`${kind}: ${text}`),
        dismiss: async () => void events.push(`closed: ${text}`),
        // Never settles, so a page method that waited for the user to close an overlay would hang
        // here.
        onDidDismiss: () => new Promise(() => undefined),
      };
    }),
  });
  const alerts = overlay('alert');
  const toasts = overlay('toast');
  // The defaults describe a run that succeeds; tests override single replies. `storage` is a plain
  // field, so a test can swap it while the page lives.
  const global = {
    storage,
    verifyOtp: vi.fn((): Observable<unknown> => of({ response_url: 'relay.test/status/1' })),
    otpStatus: vi.fn((): Observable<unknown> => of(status('otp_verified'))),
    reSendOtpMessage: vi.fn(async (): Promise<unknown> => ({})),
  };
  const router = { navigateByUrl: vi.fn(async (url: string) => void events.push(`route: ${url}`)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: Router, useValue: router },
      { provide: LoadingController, useValue: overlay('loading') },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
    ],
  });
  // The page calls `inject()` in its field initialisers, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new ValidateotpPage());
  // No fixture runs the lifecycle here, so the hook is called by hand.
  page.ngOnInit();
  /** Types the code, presses Validate and lets the 2000 ms wait pass. */
  const validate = async (code = '1234') => {
    page.otpForm.setValue({ otpValue: code });
    const done = page.validateOtp();
    // The clock has to move before `done` is awaited, or the page's timer would never fire and the
    // test would hang. The async form also lets promises run, so that timer is set in time.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
  };
  return { page, events, global, router, alerts, toasts, validate };
}

describe('ValidateotpPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the hand-off once when created and shows only the last four digits', () => {
    const { page, global, router } = setup();
    // Swapped after construction: the number below must still come from the hand-off that the page
    // took when it was created.
    global.storage = { mobileNumber: '1111111111', countryCode: '1', country: 'United States' };
    expect(page.mobileWithCode).toBe('919876543210');
    expect(page.number).toBe('xxxxxx3210');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // No storage, a bare string, and an object that has a country code but neither `mobileNumber`
  // nor `country`: each must fail the hand-off check.
  it.each([undefined, 'a1b2c3', { phoneno: '9876543210', countryCode: '91', userId: 'u1' }])(
    'without a sign-up hand-off (%j) goes back to the number screen',
    (storage) => {
      const { router } = setup(storage);
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/sendotp', {
        replaceUrl: true,
      });
    },
  );

  // The form asks for one to four characters: a single digit passes, while an empty field and five
  // digits do not.
  it.each([
    ['', false],
    ['1', true],
    ['1234', true],
    ['12345', false],
  ])('the code %j makes the form valid: %s', (code, valid) => {
    const { page } = setup();
    page.otpForm.setValue({ otpValue: code });
    expect(page.otpForm.valid).toBe(valid);
  });

  it('hides the placeholder while the field has the focus', () => {
    const { page } = setup();
    expect(page.placeholder()).toBe('# # # #');
    page.onFocus(true);
    expect(page.placeholder()).toBe('');
    page.onFocus(false);
    expect(page.placeholder()).toBe('# # # #');
  });

  it('writes the hand-off, verifies, and asks for the status 2000 ms after the verify reply', async () => {
    const { page, events, global } = setup();
    // Overwritten before the run, to show that the page writes back its own copy and does not
    // build on what it finds there.
    global.storage = 'something else';
    page.otpForm.setValue({ otpValue: '7' });
    const done = page.validateOtp();
    await flush();
    // The page also writes `draft` as undefined; `toEqual` ignores undefined properties, so the
    // two still match.
    expect(global.storage).toEqual(HAND_OFF);
    expect(global.verifyOtp).toHaveBeenCalledExactlyOnceWith('919876543210', '7');
    // 1999 ms and then 1 ms bracket the wait: the status request must be absent just before 2000
    // ms and present at it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(global.otpStatus).not.toHaveBeenCalled();
    expect(events).toEqual(['loading: Verifying OTP...']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(global.otpStatus).toHaveBeenCalledExactlyOnceWith('relay.test/status/1');
    // Verified: the hand-off gains the verification the status address names.
    expect(global.storage).toEqual({ ...HAND_OFF, verification: '1' });
  });

  // Each row holds a name, the status reply and the events expected after the overlay has closed.
  // The outcome text is matched exactly, so `OTP_Verified` counts as wrong. Missing steps or a
  // missing response mean a lapsed session, while a body that does not parse ends in a toast.
  // Among failed requests, status 0 and 502 give the unreachable text, and 404 or a bare string
  // gives the general one.
  it.each([
    ['a right code', of(status('otp_verified')), ['route: /registration']],
    ['a wrong code', of(status('otp_not_verified')), ['alert: Alert / Entered Wrong OTP']],
    [
      'a message in other letter case',
      of(status('OTP_Verified')),
      ['alert: Alert / Entered Wrong OTP'],
    ],
    ['no steps', of({ logs: { flow_steps: [] } }), ['alert: Alert / Session Expired']],
    [
      'a first step without a response',
      of({ logs: { flow_steps: [{ name: 'verify' }] } }),
      ['alert: Alert / Session Expired'],
    ],
    [
      'a body that is not JSON',
      of({ logs: { flow_steps: [{ response: { body: '<html>' } }] } }),
      ['toast: Problem with service, please try later'],
    ],
    [
      'a failed status request',
      throwError(() => FAILURE),
      ['toast: Problem with service, please try later'],
    ],
    [
      'no answer',
      throwError(() => new RequestFailure(0, UNREACHABLE_TEXT)),
      [`toast: ${UNREACHABLE_TEXT}`],
    ],
    [
      'a failure of the relay itself',
      throwError(() => new RequestFailure(502, UNREACHABLE_TEXT)),
      [`toast: ${UNREACHABLE_TEXT}`],
    ],
    [
      'a refusal',
      throwError(() => new RequestFailure(404, FAILURE)),
      ['toast: Problem with service, please try later'],
    ],
  ])('a status with %s closes the overlay, then tells the outcome', async (_case, reply, after) => {
    const { events, global, validate } = setup();
    global.otpStatus.mockReturnValue(reply);
    await validate();
    expect(events).toEqual(['loading: Verifying OTP...', 'closed: Verifying OTP...', ...after]);
  });

  it('a failed verify request shows the toast at once and never asks for the status', async () => {
    const { events, global, toasts, page } = setup();
    global.verifyOtp.mockReturnValue(throwError(() => FAILURE));
    page.otpForm.setValue({ otpValue: '1234' });
    // Settles without moving the clock, because the failed request throws before the wait begins.
    await page.validateOtp();
    await flush();
    expect(events).toEqual([
      'loading: Verifying OTP...',
      'closed: Verifying OTP...',
      'toast: Problem with service, please try later',
    ]);
    // The `events` list holds only the text, so the duration and position are checked on the
    // `create` call.
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'Problem with service, please try later',
      duration: 3000,
      position: 'bottom',
    });
    expect(global.otpStatus).not.toHaveBeenCalled();
  });

  it('after a wrong code keeps it, and Validate runs the whole sequence again', async () => {
    const { page, events, global, alerts, validate } = setup();
    // Only the first status reply is wrong; the second run gets the default, verified one.
    global.otpStatus.mockReturnValueOnce(of(status('otp_not_verified')));
    await validate('1234');
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Alert',
      subHeader: 'Entered Wrong OTP',
      buttons: ['OK'],
    });
    expect(page.otpForm.getRawValue().otpValue).toBe('1234');
    // Emptied between the runs, so the second can only restore the hand-off from the page's own
    // fields.
    global.storage = undefined;
    await validate('4321');
    expect(global.storage).toEqual({ ...HAND_OFF, verification: '1' });
    expect(global.verifyOtp).toHaveBeenLastCalledWith('919876543210', '4321');
    expect(global.otpStatus).toHaveBeenCalledTimes(2);
    expect(events.at(-1)).toBe('route: /registration');
  });

  // The second call would do nothing if the first had left the page busy, so this also checks that
  // the flag is released.
  it('resends to the full number under its own overlay each time, and says a new code was sent', async () => {
    const { page, events, global } = setup();
    await page.reSendOtp();
    await page.reSendOtp();
    expect(global.reSendOtpMessage.mock.calls).toEqual([['919876543210'], ['919876543210']]);
    expect(events).toEqual([
      'loading: Resending OTP...',
      'closed: Resending OTP...',
      `toast: ${RESENT_TEXT}`,
      'loading: Resending OTP...',
      'closed: Resending OTP...',
      `toast: ${RESENT_TEXT}`,
    ]);
  });

  // A bare string gives the general service text, while a failure with status 0 gives the
  // unreachable text.
  it.each([
    [FAILURE, 'Problem with service, please try later'],
    [new RequestFailure(0, UNREACHABLE_TEXT), UNREACHABLE_TEXT],
  ])('a failed resend (%s) closes the overlay and says so', async (failure, said) => {
    const { page, events, global } = setup();
    global.reSendOtpMessage.mockRejectedValueOnce(failure);
    await page.reSendOtp();
    expect(events).toEqual([
      'loading: Resending OTP...',
      'closed: Resending OTP...',
      `toast: ${said}`,
    ]);
  });

  it('runs one relay exchange at a time', async () => {
    const { page, global } = setup();
    page.otpForm.setValue({ otpValue: '1234' });
    const first = page.validateOtp();
    // This call and the resend return at once, since the first call marked the page busy before
    // its first await. Neither needs the clock to move.
    await page.validateOtp();
    await page.reSendOtp();
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(global.verifyOtp).toHaveBeenCalledTimes(1);
    expect(global.reSendOtpMessage).not.toHaveBeenCalled();
  });
});
