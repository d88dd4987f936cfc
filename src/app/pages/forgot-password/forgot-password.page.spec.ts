/*
 * Tests the page class of the password reset from number entry through code entry to the hand-over
 * to '/update-password'. setup builds the page on fakes that record overlays, alerts and calls,
 * and atCodeEntry carries it past the first step for tests that start later. Time is faked, so the
 * waits of 2000, 4000 and 3000 ms are checked to the millisecond by stopping one short and then
 * stepping once. The template is not rendered: tests set the signals and call the methods
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { PatientLookup } from '../../models/account';
import type { ApiReply } from '../../models/api-reply';
import { type OtpStatusReply, type OtpVerifyReply, SERVICE_PROBLEM_TEXT } from '../../models/otp';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';
import { FAILURE_TEXT, RequestFailure, UNREACHABLE_TEXT } from '../../services/request-failure';
import { connectionFake } from '../../testing/connection-fake';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * The calling code matters to later expectations: '91' before '9876543210' gives the
 * '919876543210' that the relay fakes must receive.
 */
const asha: PatientLookup = { _id: 'u-asha', roles: [3], countryCode: '91' };
const found = (user: PatientLookup = asha) =>
  of<ApiReply<PatientLookup>>({ status: true, result: user });
/**
 * The body is JSON text inside the reply object, so it is stringified here and the page has to
 * parse it a second time.
 */
const statusWith = (message: string): OtpStatusReply => ({
  logs: { flow_steps: [{ response: { body: JSON.stringify({ message }) } }] },
});

/**
 * Each field replaces the answer of one fake service, and a field left out gets a successful
 * answer. The promise answers are functions, so a rejection comes into being when the page calls
 * and not earlier, where nobody would be handling it.
 */
interface Options {
  lookup?: Observable<ApiReply<PatientLookup>>;
  send?: () => Promise<unknown>;
  verify?: Observable<OtpVerifyReply>;
  status?: Observable<OtpStatusReply>;
  resend?: () => Promise<unknown>;
}

function setup(opts: Options = {}) {
  // Filled as the page creates overlays. The page's tests hold this same array, so it must be
  // emptied in place and not replaced.
  const overlays: { message: string; dismissed: boolean; dismissedAt?: number }[] = [];
  const alerts: { header?: string; subHeader?: string; buttons?: unknown }[] = [];
  const profile = { checkUserByMobile: vi.fn(() => opts.lookup ?? found()) };
  // storage starts undefined, which lets a test prove that a failed attempt handed nothing on.
  const global = {
    storage: undefined as unknown,
    sendOtpMessage: vi.fn(opts.send ?? (async () => ({}))),
    reSendOtpMessage: vi.fn(opts.resend ?? (async () => ({}))),
    verifyOtp: vi.fn(() => opts.verify ?? of({ response_url: 'relay.test/status/1' })),
    otpStatus: vi.fn(() => opts.status ?? of(statusWith('otp_verified'))),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const connection = connectionFake();
  const menu = { swipeGesture: vi.fn(async () => undefined) };
  const loadingCtrl = {
    create: vi.fn(async ({ message }: { message: string }) => {
      const overlay = { message, dismissed: false } as (typeof overlays)[number];
      overlays.push(overlay);
      return {
        present: async () => undefined,
        dismiss: async () => {
          overlay.dismissed = true;
          overlay.dismissedAt = Date.now();
          return true;
        },
      };
    }),
  };
  const alertCtrl = {
    create: vi.fn(async (options: (typeof alerts)[number]) => {
      // An alert over an open overlay would cross it; every overlay closes first.
      expect(overlays.every((o) => o.dismissed)).toBe(true);
      // Reached when the expectation above holds, so an alert raised over an open overlay is also
      // absent from the recorded list. With no overlays at all the check passes.
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ProfileService, useValue: profile },
      { provide: GlobalService, useValue: global },
      { provide: Router, useValue: router },
      { provide: MenuController, useValue: menu },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ConnectionToastService, useValue: connection },
    ],
  });
  // The page calls inject in its field initialisers, which works only inside an injection context.
  // No component fixture exists here, so ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());
  page.ngOnInit();
  return { page, profile, global, router, menu, overlays, alerts, said: connection.said };
}

/**
 * Lets pending promise callbacks run without moving the fake clock, so no delay under test is used
 * up.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A page already at code entry for Asha's number. */
async function atCodeEntry(opts: Options = {}) {
  const s = setup(opts);
  s.page.mobileNumber.set('9876543210');
  s.page.checkMobileNumber();
  // The page switches to code entry 2000 ms after the send, and the check below stops a test early
  // if that step broke.
  await vi.advanceTimersByTimeAsync(2000);
  expect(s.page.flag()).toBe(true);
  // Drops the "Sending OTP..." overlay, so that overlays[0] in a test is the first one the test
  // itself causes.
  s.overlays.length = 0;
  return s;
}

describe('ForgotPasswordPage', () => {
  beforeEach(() => {
    // Must be in place before the page sets its timers, or they would run on the real clock.
    vi.useFakeTimers();
    // Silences the page's logging and also records it, which the log tests read back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts at number entry with the side menu swipe off', () => {
    const { page, menu } = setup();
    expect(page.flag()).toBe(false);
    expect(page.mobileNumber()).toBe('');
    expect(menu.swipeGesture).toHaveBeenCalledExactlyOnceWith(false);
  });

  describe('SEND OTP', () => {
    // Nine dashes are long enough but hold no digits, so they fail the first check. '98765432' has
    // digits but is 8 characters long, below the minimum of 9, and gets the other text.
    it.each([
      ['', 'Enter valid mobile number'],
      ['---------', 'Enter valid mobile number'],
      ['98765432', 'Please, check your mobile number once'],
    ])('%j: alert "%s" and no request', async (typed, text) => {
      const { page, profile, alerts } = setup();
      page.mobileNumber.set(typed);
      page.checkMobileNumber();
      await flush();
      expect(alerts).toEqual([{ header: undefined, subHeader: text, buttons: ['OK'] }]);
      expect(profile.checkUserByMobile).not.toHaveBeenCalled();
    });

    // Columns are the typed text, the found calling code, the digits looked up and the number sent
    // to. '0412345678' loses its leading zero to become '412345678', and with 61 in front is sent
    // as '61412345678'. A space inside the number is dropped as well.
    it.each([
      ['9876543210', '91', '9876543210', '919876543210'],
      ['987654321', '91', '987654321', '91987654321'],
      ['0412345678', '61', '412345678', '61412345678'],
      ['98765 4321', '91', '987654321', '91987654321'],
    ])(
      '%j is looked up as the national digits and sent with the found calling code',
      async (typed, code, digits, full) => {
        const { page, profile, global } = setup({
          lookup: found({ _id: 'u1', roles: [1], countryCode: code }),
        });
        page.mobileNumber.set(typed);
        page.checkMobileNumber();
        await flush();
        expect(profile.checkUserByMobile).toHaveBeenCalledExactlyOnceWith(digits);
        // Whatever the roles, the code goes out.
        expect(global.sendOtpMessage).toHaveBeenCalledExactlyOnceWith(full);
        expect(page.mobileWithCode).toBe(full);
        expect(page.patientId).toBe('u1');
      },
    );

    // The switch to code entry must not depend on the send: a rejection is reported separately,
    // and a promise that stays pending must not hold the page back.
    it.each<[string, () => Promise<unknown>]>([
      ['answers', async () => ({ status: 'success' })],
      ['fails', async () => Promise.reject('Username or password is incorrect')],
      ['never answers', () => new Promise(() => undefined)],
    ])(
      'switches to code entry 2000 ms after the send went out, whether the relay %s',
      async (_case, send) => {
        const { page, overlays } = setup({ send });
        page.mobileNumber.set('9876543210');
        page.checkMobileNumber();
        // One millisecond short of the delay the overlay is still up and number entry still shown;
        // the single step further on must change both.
        await vi.advanceTimersByTimeAsync(1999);
        expect(overlays).toMatchObject([{ message: 'Sending OTP...', dismissed: false }]);
        expect(page.flag()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(overlays[0].dismissed).toBe(true);
        expect(page.flag()).toBe(true);
      },
    );

    // An unknown number is a normal reply with status false and gets an alert. A failed lookup is
    // an error, for which the page raises no alert of its own.
    it.each<[string, Observable<ApiReply<PatientLookup>>, unknown[]]>([
      [
        'an unknown number',
        of({ status: false, result: null as unknown as PatientLookup }),
        [{ header: 'Alert', subHeader: 'Mobile Number Not Registered', buttons: ['OK'] }],
      ],
      ['a failed lookup', throwError(() => 'Username or password is incorrect'), []],
    ])('stays at number entry for %s and sends nothing', async (_case, lookup, shown) => {
      const { page, global, alerts, overlays } = setup({ lookup });
      page.mobileNumber.set('9000099999');
      page.checkMobileNumber();
      // Goes past the 2000 ms delay, so a switch to code entry that came late would still be
      // caught.
      await vi.advanceTimersByTimeAsync(3000);
      expect(alerts).toEqual(shown);
      expect(overlays).toEqual([]);
      expect(global.sendOtpMessage).not.toHaveBeenCalled();
      expect(page.flag()).toBe(false);
    });
  });

  describe('SUBMIT', () => {
    it('with an empty code alerts "Enter Valid OTP" and calls nobody', async () => {
      const { page, global, alerts } = await atCodeEntry();
      await page.verifyOtp();
      expect(alerts).toEqual([{ header: 'Alert', subHeader: 'Enter Valid OTP', buttons: ['OK'] }]);
      expect(global.verifyOtp).not.toHaveBeenCalled();
    });

    it('asks the status 4000 ms after the verify reply, then hands the id on to update-password', async () => {
      // A Subject lets the test choose when the verify reply arrives, apart from when the request
      // was made.
      const verify = new Subject<OtpVerifyReply>();
      const { page, global, router, overlays } = await atCodeEntry({ verify });
      page.otp.set('1234');
      void page.verifyOtp();
      await flush();
      expect(global.verifyOtp).toHaveBeenCalledExactlyOnceWith('919876543210', '1234');
      expect(overlays).toMatchObject([{ message: 'Verifying OTP...' }]);

      // The wait counts from the reply, not from the request.
      await vi.advanceTimersByTimeAsync(5000);
      // 5000 ms is already more than the 4000 ms wait, so a timer started at the request would
      // have asked by now.
      expect(global.otpStatus).not.toHaveBeenCalled();
      verify.next({ response_url: 'relay.test/status/7' });
      await vi.advanceTimersByTimeAsync(3999);
      expect(global.otpStatus).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(global.otpStatus).toHaveBeenCalledExactlyOnceWith('relay.test/status/7');
      expect(overlays[0].dismissed).toBe(true);
      // The '7' is the end of the status address in the verify reply above, and the id is the one
      // the number lookup returned.
      expect(global.storage).toEqual({ _id: 'u-asha', verification: '7' });
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/update-password', {
        state: { phoneno: '9876543210' },
      });
    });

    // Columns are the status answer, the expected warning and the texts expected from the
    // connection toast. A message other than the exact lower-case 'otp_verified' counts as a wrong
    // code, and a missing step or response as an ended session. Unreadable bodies and failed
    // requests raise no alert but a toast, whose text differs between a refusal (404) and no
    // answer at all (0).
    it.each<[string, Observable<OtpStatusReply>, string | undefined, string[]]>([
      ['another message', of(statusWith('otp_not_verified')), 'Entered Wrong OTP', []],
      ['the message in capitals', of(statusWith('OTP_VERIFIED')), 'Entered Wrong OTP', []],
      ['no flow step', of({ logs: { flow_steps: [] } }), 'Session Out', []],
      ['a first step without a response', of({ logs: { flow_steps: [{}] } }), 'Session Out', []],
      [
        'a body that is not JSON',
        of({ logs: { flow_steps: [{ response: { body: 'oops' } }] } }),
        undefined,
        [SERVICE_PROBLEM_TEXT],
      ],
      [
        'a refused status request',
        throwError(() => new RequestFailure(404, FAILURE_TEXT)),
        undefined,
        [SERVICE_PROBLEM_TEXT],
      ],
      [
        'a status request without an answer',
        throwError(() => new RequestFailure(0, UNREACHABLE_TEXT)),
        undefined,
        [UNREACHABLE_TEXT],
      ],
    ])(
      'a status with %s closes the overlay and stays at code entry',
      async (_case, status, warning, toasts) => {
        const { page, global, router, overlays, alerts, said } = await atCodeEntry({ status });
        page.otp.set('1234');
        await page.verifyOtp();
        await vi.advanceTimersByTimeAsync(4000);
        expect(overlays).toMatchObject([{ message: 'Verifying OTP...', dismissed: true }]);
        expect(alerts).toEqual(
          warning ? [{ header: 'Warning', subHeader: warning, buttons: ['OK'] }] : [],
        );
        expect(router.navigateByUrl).not.toHaveBeenCalled();
        // Still the value from setup, so no proof was left behind for the next screen.
        expect(global.storage).toBeUndefined();
        expect(page.flag()).toBe(true);
        // The typed code stays in the field, so the user can correct it and submit again.
        expect(page.otp()).toBe('1234');
        expect(said).toEqual(toasts);
      },
    );

    it('hands the sign-in the national digits the look-up used, not the trunk zero typed', async () => {
      const { page, router } = setup();
      // Goes through number entry itself, because atCodeEntry types a fixed number without a
      // leading zero.
      page.mobileNumber.set('0412345678');
      page.checkMobileNumber();
      await vi.advanceTimersByTimeAsync(2000);
      page.otp.set('1234');
      await page.verifyOtp();
      await vi.advanceTimersByTimeAsync(4000);
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/update-password', {
        state: { phoneno: '412345678' },
      });
    });

    it('ends a failed verify request at once, without a status request', async () => {
      const { page, global, overlays, alerts } = await atCodeEntry({
        verify: throwError(() => 'Username or password is incorrect'),
      });
      page.otp.set('12');
      await page.verifyOtp();
      // The overlay is closed in a promise callback after the error, which has to run before the
      // check below.
      await flush();
      expect(overlays[0].dismissed).toBe(true);
      // Longer than the 4000 ms wait, so a status request that was still scheduled would show up.
      await vi.advanceTimersByTimeAsync(5000);
      expect(global.otpStatus).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    // The page does not stop at the missing address: it logs, waits the usual 4000 ms and asks
    // with undefined. The failing status request is what then closes the overlay.
    it('logs a verify reply without a status address and ends the attempt after the wait', async () => {
      const { page, global, overlays } = await atCodeEntry({
        verify: of({ status: 'error' }),
        status: throwError(() => 'Username or password is incorrect'),
      });
      page.otp.set('1234');
      await page.verifyOtp();
      expect(console.log).toHaveBeenCalledWith('response failed');
      await vi.advanceTimersByTimeAsync(3999);
      expect(overlays[0].dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(global.otpStatus).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(overlays[0].dismissed).toBe(true);
    });

    it('never writes the code to the log', async () => {
      // An empty verify reply makes the page log, and a body of 'x' cannot be parsed, so the
      // attempt passes through both troubled branches.
      const { page } = await atCodeEntry({
        verify: of({}),
        status: of({ logs: { flow_steps: [{ response: { body: 'x' } }] } }),
      });
      page.otp.set('4821');
      await page.verifyOtp();
      await vi.advanceTimersByTimeAsync(4000);
      // Serialises the arguments of every recorded call, so the code is found even inside a logged
      // object.
      expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('4821');
    });
  });

  describe('Resend OTP', () => {
    it('resends to the full number and keeps the overlay 3000 ms beyond the reply', async () => {
      // Receives the promise's resolver when the page calls resend, so the test can answer at a
      // moment it picks.
      let answer!: () => void;
      const { page, global, overlays } = await atCodeEntry({
        resend: () => new Promise<void>((r) => (answer = r)),
      });
      page.otp.set('12');
      void page.resendOtp();
      await flush();
      expect(global.reSendOtpMessage).toHaveBeenCalledExactlyOnceWith('919876543210');
      expect(overlays).toMatchObject([{ message: 'Resending OTP...', dismissed: false }]);
      // Ten seconds without a reply must not close the overlay, since the 3000 ms hold starts at
      // the answer.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(overlays[0].dismissed).toBe(false);
      answer();
      await vi.advanceTimersByTimeAsync(2999);
      expect(overlays[0].dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays[0].dismissed).toBe(true);
      // A resend leaves a partly typed code alone.
      expect(page.otp()).toBe('12');
    });

    it('closes its overlay at once when the resend fails', async () => {
      const { page, overlays } = await atCodeEntry({ resend: async () => Promise.reject('down') });
      await page.resendOtp();
      // resendOtp does not wait for the relay's answer, so awaiting it is not enough; the
      // rejection is handled in a later callback that this lets run.
      await flush();
      expect(overlays[0].dismissed).toBe(true);
    });
  });
});
