/*
 * Exercises the life of a session in AuthService: restoring a stored one, and signing in. The real
 * service and the real store adapter run over an in-memory map, while HTTP, overlays and alerts
 * are fakes that the tests answer or inspect. A test calls setup first, starts the restore or the
 * sign-in, answers the pending request, lets the promise chains finish, and then compares the
 * flag, the token and the stored keys.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { AppShellAdapter } from '../native/app-shell.adapter';
import { PROTECTED_STORE_BACKEND, ProtectedStoreAdapter } from '../native/protected-store.adapter';
import { AuthService } from './auth.service';
import { screenFakes } from '../testing/screen-fakes';

describe('AuthService', () => {
  let httpTesting: HttpTestingController;
  // Stands in for the device's protected storage and holds JSON text by key, so a test can see
  // exactly what was written or removed.
  let stored: Map<string, string>;
  let loading: ReturnType<typeof screenFakes>['loading'];
  let alerts: ReturnType<typeof screenFakes>['alerts'];

  // Builds a fresh service over the given stored values, which are keyed by storage key: { user,
  // access_token: 'tok' } is a full session, and no argument means nobody has signed in. It also
  // refills the shared variables above, so they must not be read before it has run.
  function setup(initial: Record<string, unknown> = {}) {
    stored = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
    const fakes = screenFakes();
    ({ loading, alerts } = fakes);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ProtectedStoreAdapter,
        {
          provide: PROTECTED_STORE_BACKEND,
          useValue: {
            // A missing key reads as null, which checkToken takes as absent.
            read: async (k: string) => stored.get(k) ?? null,
            write: async (k: string, t: string) => void stored.set(k, t),
            delete: async (k: string) => void stored.delete(k),
          },
        },
        // The restore is started by hand in these tests.
        { provide: AppShellAdapter, useValue: { ready: () => new Promise(() => undefined) } },
        ...fakes.providers,
      ],
    });
    httpTesting = TestBed.inject(HttpTestingController);
    return TestBed.inject(AuthService);
  }

  // A request that no test expected fails here, which is how the cases without a session prove
  // that none was sent.
  afterEach(() => httpTesting.verify());

  const getUser = `${environment.url}/users/getUser`;
  const user = {
    _id: 'u1',
    firstname: 'Asha',
    lastname: 'Rao',
    phoneno: '9876543210',
    countryCode: '91',
  };
  // A zero timeout fires after the promise callbacks already queued, giving unawaited store writes
  // and the steps chained to a reply time to run.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  describe('restoring a stored session', () => {
    it('does nothing without a stored session', async () => {
      const auth = setup();
      const seen: boolean[] = [];
      auth.authenticationState.subscribe((v) => seen.push(v));
      await auth.checkToken();
      // A BehaviorSubject hands its current value to a new subscriber, so the single false comes
      // from subscribing and the restore itself set nothing.
      expect(seen).toEqual([false]);
      expect(loading.present).not.toHaveBeenCalled();
    });

    // A user without a token, then a token without a user: neither half can be confirmed, so both
    // keys go.
    it.each([{ user }, { access_token: 'tok' }])(
      'clears a half session without a request: %j',
      async (initial) => {
        const auth = setup(initial);
        const seen: boolean[] = [];
        auth.authenticationState.subscribe((v) => seen.push(v));
        await auth.checkToken();
        expect(stored.size).toBe(0);
        // The first false comes from subscribing, the second from clearSession, which sets the
        // flag even though its value is unchanged.
        expect(seen).toEqual([false, false]);
        expect(loading.present).not.toHaveBeenCalled();
      },
    );

    it('confirms the session when the web service answers status true', async () => {
      const auth = setup({ user, access_token: 'tok' });
      // checkToken resolves once the overlay is shown and does not wait for the reply, so the
      // request is still open afterwards.
      await auth.checkToken();
      // The token is in place before the request goes out, yet the flag stays false until the web
      // service confirms the session.
      expect(auth.authToken).toBe('tok');
      expect(auth.isAuthenticated()).toBe(false);
      httpTesting.expectOne(getUser).flush({ status: true, result: [user] });
      await settle();
      expect(auth.isAuthenticated()).toBe(true);
      expect(stored.size).toBe(2);
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        'a refusal',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({}, { status: 401, statusText: 'x' }),
      ],
      [
        'status false',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: false }),
      ],
    ])('clears the session on %s, then sets the flag false', async (_name, answer) => {
      const auth = setup({ user, access_token: 'tok' });
      const seen: { flag: boolean; keys: number }[] = [];
      // Notes how many keys are stored at the moment of each flag value. Here that is 2 on
      // subscribing and 0 at the end; clearing the flag before the store would make the last entry
      // differ.
      auth.authenticationState.subscribe((flag) => seen.push({ flag, keys: stored.size }));
      await auth.checkToken();
      answer(httpTesting.expectOne(getUser));
      await settle();
      expect(stored.size).toBe(0);
      expect(auth.authToken).toBeUndefined();
      // Both keys were gone by the time the flag turned false.
      expect(seen.at(-1)).toEqual({ flag: false, keys: 0 });
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      // A refused session ends silently; the alert is kept for an unreachable service.
      expect(alerts).toEqual([]);
    });

    // Status 0 and status 503 both count as unreachable, so neither says anything about whether
    // the token is still good.
    it.each([
      [
        'no connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
      [
        'a failure of the service',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({}, { status: 503, statusText: 'x' }),
      ],
    ])('keeps the session on %s and offers to try again', async (_name, answer) => {
      const auth = setup({ user, access_token: 'tok' });
      await auth.checkToken();
      answer(httpTesting.expectOne(getUser));
      await settle();
      // Both keys must survive, since the retry reads them again from the store.
      expect(stored.size).toBe(2);
      expect(auth.isAuthenticated()).toBe(false);
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveLength(1);
      const [retry] = alerts[0].buttons as { text: string; handler: () => void }[];
      expect(alerts[0].message).toBe(
        'Unable to reach the server. Please check your connection and try again.',
      );
      expect(retry.text).toBe('Try again');

      // The handler starts checkToken without returning its promise, so the test settles before
      // looking for the second request. The first is already answered, so expectOne finds just
      // one.
      retry.handler();
      await settle();
      httpTesting.expectOne(getUser).flush({ status: true, result: [user] });
      await settle();
      expect(auth.isAuthenticated()).toBe(true);
    });
  });

  describe('signing in', () => {
    const login = `${environment.url}/auth/loginwithphone`;

    it('keeps the token and the user without password, and sets the flag', async () => {
      const auth = setup();
      const reply = firstValueFrom(
        auth.generateToken({ phoneno: '9876543210', password: 'secret1' }),
      );
      const req = httpTesting.expectOne(login);
      expect(req.request.body).toEqual({ phoneno: '9876543210', password: 'secret1' });
      // The reply carries a password field on purpose; the stored user is later compared with the
      // record that lacks it.
      req.flush({ token: 'tok', user: { ...user, password: 'hash' } });
      expect((await reply).token).toBe('tok');
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.authToken).toBe('tok');
      // The flag and token are set as the reply passes through, but the store writes are not
      // awaited by the service, so they are checked after settling.
      await settle();
      expect(JSON.parse(stored.get('user')!)).toEqual(user);
      expect(JSON.parse(stored.get('access_token')!)).toBe('tok');
    });

    it('shows the failure in an alert, passes it on and changes nothing', async () => {
      const auth = setup();
      // Catching at once turns the rejection into a plain value, so the error can be inspected
      // later and never counts as unhandled.
      const reply = firstValueFrom(auth.generateToken({ phoneno: '1', password: 'secret1' })).catch(
        (e) => e,
      );
      httpTesting.expectOne(login).flush({}, { status: 401, statusText: 'x' });
      // Without the interceptor in this test bed the failure is not a text: the fixed text stands in.
      expect((await reply).message).toBe('Username or password is incorrect');
      await settle();
      expect(alerts).toEqual([
        { header: 'Error', message: 'Username or password is incorrect', buttons: ['OK'] },
      ]);
      expect(auth.isAuthenticated()).toBe(false);
      expect(stored.size).toBe(0);
    });

    it('refuses a reply without a token instead of storing an empty session', async () => {
      const auth = setup();
      const reply = firstValueFrom(auth.generateToken({ phoneno: '1', password: 'secret1' })).catch(
        (e) => e,
      );
      // This arrives as HTTP 200, so nothing but the missing token marks it as a failure. The
      // service throws before the step that sets the token, the flag and the store.
      httpTesting.expectOne(login).flush({ status: false });
      expect(await reply).toBeInstanceOf(Error);
      expect(auth.isAuthenticated()).toBe(false);
      await settle();
      expect(stored.size).toBe(0);
    });
  });
});
