/*
 * Exercises UpdatePasswordPage as a plain object, with fakes in place of its services and Ionic
 * controllers. Each test calls setup() for a fresh page and the arrays its fakes write to, uses
 * fill() where it needs form values, then calls the page's methods and reads back the overlays,
 * alerts, toasts and calls. The tests that wait for the delayed success alert, or for its absence,
 * must switch to fake timers before they call updatePassword().
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import type { ApiReply } from '../../../models/api-reply';
import { GlobalService } from '../../../services/global.service';
import { ProfileService } from '../../../services/profile.service';
import { ConnectionToastService } from '../../../services/connection-toast.service';
import { connectionFake } from '../../../testing/connection-fake';
import { FAILURE_TEXT, RequestFailure, UNREACHABLE_TEXT } from '../../../services/request-failure';
import { NOT_UPDATED_TEXT, PROOF_EXPIRED_TEXT, UpdatePasswordPage } from './update-password.page';

interface AlertOptions {
  header?: string;
  subHeader?: string;
  buttons: { text: string; handler: () => void }[];
}

/**
 * Builds the page around one canned reply, by default an immediate success. The same observable is
 * returned for each request, so a second try gets the same answer as the first. The returned
 * arrays are the ones the fakes push to, so they keep filling after setup() has returned.
 */
function setup(reply: Observable<ApiReply> = of({ status: true, result: null })) {
  const overlays: { message: string; dismissed: boolean }[] = [];
  const alerts: AlertOptions[] = [];
  const profile = { updatePassword: vi.fn(() => reply) };
  const global = { storage: { _id: 'u-asha', verification: 'v-7' } as unknown };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const menu = { swipeGesture: vi.fn(async () => undefined) };
  const loadingCtrl = {
    create: vi.fn(async ({ message }: { message: string }) => {
      const overlay = { message, dismissed: false };
      overlays.push(overlay);
      // Dismissing flips the flag on the very object already pushed to overlays, so a test can
      // tell an overlay that was closed from one left open.
      return { present: async () => undefined, dismiss: async () => (overlay.dismissed = true) };
    }),
  };
  const alertCtrl = {
    create: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  const toasts: string[] = [];
  const connection = connectionFake(toasts);
  TestBed.configureTestingModule({
    providers: [
      { provide: ProfileService, useValue: profile },
      { provide: GlobalService, useValue: global },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ConnectionToastService, useValue: connection },
    ],
  });
  // The page's fields call inject(), which throws outside an injection context. No template is
  // rendered this way, so the newPasswordInput view child stays undefined and no lifecycle hook
  // runs by itself; ngOnInit is therefore called by hand.
  const page = TestBed.runInInjectionContext(() => new UpdatePasswordPage());
  page.ngOnInit();
  return { page, profile, global, nav, menu, overlays, alerts, toasts };
}

type Entry = { value: string; touched?: boolean };

/**
 * Sets both entries the way code does, not the way a user types: setValue leaves a control neither
 * dirty nor touched. Messages therefore stay hidden unless the entry asks for touched, or the test
 * marks the control dirty itself.
 */
function fill(page: UpdatePasswordPage, newPassword: Entry, confirmPassword: Entry) {
  const { controls } = page.password_validations.controls.matching_passwords;
  for (const [control, entry] of [
    [controls.newPassword, newPassword],
    [controls.confirmPassword, confirmPassword],
  ] as const) {
    control.setValue(entry.value);
    if (entry.touched) control.markAsTouched();
  }
}

describe('UpdatePasswordPage', () => {
  // Silences the page's log line and records it as well; the success test searches the recorded
  // calls for the password.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts hidden and empty, with the swipe off and the handed id read once', () => {
    const { page, global, menu } = setup();
    expect(menu.swipeGesture).toHaveBeenCalledExactlyOnceWith(false);
    expect(page.patientId).toBe('u-asha');
    // Replacing the storage after ngOnInit must not change the id, because the page copied it into
    // its own field.
    global.storage = { _id: 'someone-else' };
    expect(page.patientId).toBe('u-asha');
    expect(page.password_type()).toBe('password');
    expect(page.password_validations.getRawValue()).toEqual({
      matching_passwords: { newPassword: '', confirmPassword: '' },
    });
    expect(page.password_validations.invalid).toBe(true);
  });

  const t = (value: string): Entry => ({ value, touched: true });
  const u = (value: string): Entry => ({ value });
  const short = 'abcdefg';
  const sixteen = 'abcdefghijklmnop';

  // Both length limits are inclusive: 7 characters fail and 8 pass, 15 pass and 16 fail. Blanks
  // are counted and kept, so ' p@ss, word! ' is a valid entry of 13. In the letter-case row each
  // control is valid by itself, and the group's areEqual error alone keeps the form invalid.
  it.each<[string, Entry, Entry, string[], string[], boolean, boolean]>([
    // case, new, confirm, new messages, confirm messages, mismatch shown, SUBMIT enabled
    ['untouched and empty', u(''), u(''), [], [], false, false],
    ['a touched, empty new password', t(''), u(''), ['Password required.'], [], false, false],
    [
      'a touched, empty confirmation',
      u(''),
      t(''),
      [],
      ['Confirm Password required.'],
      false,
      false,
    ],
    [
      'seven characters',
      t(short),
      t(short),
      ['Password must be at least 8 characters long.'],
      [],
      false,
      false,
    ],
    [
      'sixteen characters',
      t(sixteen),
      t(sixteen),
      ['Password length cannot exceed 15 characters.'],
      [],
      false,
      false,
    ],
    ['eight characters', t('abcdefgh'), t('abcdefgh'), [], [], false, true],
    ['fifteen characters', t('abcdefghijklmno'), t('abcdefghijklmno'), [], [], false, true],
    ['digits only', t('12345678'), t('12345678'), [], [], false, true],
    ['blanks and punctuation', t(' p@ss, word! '), t(' p@ss, word! '), [], [], false, true],
    [
      'a confirmation differing in one letter case',
      t('Secret123'),
      t('secret123'),
      [],
      [],
      true,
      false,
    ],
    ['a mismatch typed in the new field alone', t('Secret123'), u(''), [], [], false, false],
  ])('%s', (_case, newPassword, confirm, newMessages, confirmMessages, mismatch, enabled) => {
    const { page } = setup();
    fill(page, newPassword, confirm);
    expect(page.messages('newPassword')).toEqual(newMessages);
    expect(page.messages('confirmPassword')).toEqual(confirmMessages);
    expect(page.showMismatch()).toBe(mismatch);
    expect(page.password_validations.valid).toBe(enabled);
  });

  it('shows the mismatch once the confirmation was changed, even before it lost the focus', () => {
    const { page } = setup();
    fill(page, t('Secret123'), u('Secret12'));
    expect(page.showMismatch()).toBe(false);
    // Stands in for typing in the field. The control is still untouched here, so this proves that
    // dirty alone is enough to show the mismatch.
    page.password_validations.controls.matching_passwords.controls.confirmPassword.markAsDirty();
    expect(page.showMismatch()).toBe(true);
  });

  it('switches both entries between hidden and shown', () => {
    const { page } = setup();
    page.togglePasswordMode();
    expect(page.password_type()).toBe('text');
    page.togglePasswordMode();
    expect(page.password_type()).toBe('password');
  });

  it('sends the id, the confirmation, the time and the handed proof, then alerts 2000 ms after the reply and leads to login', async () => {
    // The clock is frozen at a time with milliseconds, so updated_at can be compared exactly.
    vi.useFakeTimers({ now: Date.parse('2026-06-01T10:00:00.123Z') });
    const { page, profile, overlays, alerts, nav } = setup();
    fill(page, t('N3w pass!'), t('N3w pass!'));
    await page.updatePassword();
    expect(overlays).toEqual([{ message: 'Updating...', dismissed: true }]);
    const [record] = profile.updatePassword.mock.calls[0] as unknown as [object];
    // Comparing entries rather than the object also fixes the order of the keys and would reveal
    // an extra field, even one set to undefined.
    expect(Object.entries(record)).toEqual([
      ['_id', 'u-asha'],
      ['password', 'N3w pass!'],
      ['updated_at', '2026-06-01T10:00:00.123Z'],
      ['verification', 'v-7'],
    ]);

    // The timer starts once the overlay is dismissed, which takes no time on the fake clock. At
    // 1999 ms nothing may show, and one more millisecond reaches UPDATED_ALERT_DELAY_MS.
    await vi.advanceTimersByTimeAsync(1999);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts).toEqual([
      {
        header: 'Password Updated',
        subHeader: 'Login With New Password ',
        buttons: [expect.objectContaining({ text: 'Login' })],
      },
    ]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    alerts[0].buttons[0].handler();
    // No router navigation is running when the page is built, so it holds no phone number and
    // passes undefined as the state.
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { state: undefined });
    // Neither entry reaches the log.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('N3w pass!');
  });

  // Covers both ways a request can fail: a reply with status false, which passes through
  // answered(), and an error from the observable, which goes straight to refused(). Status 403
  // selects the expired-proof text, while a 400 without words falls back to NOT_UPDATED_TEXT.
  it.each<[string, Observable<ApiReply>, string]>([
    ['a refusal', of({ status: false, result: null, message: 'Weak' }), 'Weak'],
    [
      'a spent proof',
      throwError(() => new RequestFailure(403, FAILURE_TEXT, 'Not verified')),
      PROOF_EXPIRED_TEXT,
    ],
    [
      'a wordless refusal',
      throwError(() => new RequestFailure(400, FAILURE_TEXT)),
      NOT_UPDATED_TEXT,
    ],
    ['no answer', throwError(() => new RequestFailure(0, UNREACHABLE_TEXT)), UNREACHABLE_TEXT],
  ])(
    'after %s closes the overlay, says so and keeps the form for another try',
    async (_case, reply, said) => {
      vi.useFakeTimers();
      const { page, profile, overlays, alerts, toasts } = setup(reply);
      fill(page, t('abcdefgh'), t('abcdefgh'));
      await page.updatePassword();
      // Runs well past the 2000 ms delay, so a success alert scheduled by mistake would have
      // appeared.
      await vi.advanceTimersByTimeAsync(5000);
      expect(overlays).toEqual([{ message: 'Updating...', dismissed: true }]);
      expect(alerts).toEqual([]);
      expect(toasts).toEqual([said]);
      expect(page.password_validations.getRawValue().matching_passwords.confirmPassword).toBe(
        'abcdefgh',
      );
      expect(page.sent()).toBe(false);
      // The second call gets past the guard because refused() set sent back to false; had it
      // stayed true, the count below would be 1.
      await page.updatePassword();
      expect(profile.updatePassword).toHaveBeenCalledTimes(2);
    },
  );

  it('takes no second press once a request is sent, nor after it succeeded', async () => {
    vi.useFakeTimers();
    const { page, profile, alerts } = setup();
    fill(page, t('abcdefgh'), t('abcdefgh'));
    // Deliberately not awaited. The call sets sent before its first await, so the second press
    // finds it true and returns at once. The third press comes after the success, which leaves
    // sent true for good.
    const first = page.updatePassword();
    await page.updatePassword();
    await first;
    await page.updatePassword();
    await vi.advanceTimersByTimeAsync(2000);
    expect(profile.updatePassword).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
  });

  it('sends nothing while the form is invalid', async () => {
    const { page, profile } = setup();
    // Both entries are 8 characters long and differ in the last letter's case, so the mismatch is
    // the one thing that blocks the request.
    fill(page, t('abcdefgh'), t('abcdefgH'));
    await page.updatePassword();
    expect(profile.updatePassword).not.toHaveBeenCalled();
  });
});
