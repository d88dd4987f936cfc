/*
 * Checks how the interceptor treats outgoing requests and failed replies, with a stub in place of
 * AuthService and Angular's testing backend in place of the network. Requests to the app's own
 * addresses get the session token, while foreign, tokenless or marked requests keep their own
 * headers. Failures of the app's own service must arrive as a RequestFailure with a fixed text,
 * and those of a marked request unchanged.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { AppInterceptorService, isUnder } from './app-interceptor.service';
import { AuthService } from './auth.service';
import { FAILURE_TEXT, RequestFailure, TOO_MANY_TEXT, UNREACHABLE_TEXT } from './request-failure';

describe('AppInterceptorService', () => {
  let http: HttpClient;
  let httpTesting: HttpTestingController;
  // The same object is injected in each test, so setting authToken here changes what the
  // interceptor finds.
  const auth: { authToken?: string } = {};

  beforeEach(() => {
    // Restores the token that the tokenless cases overwrite.
    auth.authToken = 'session-token';
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AppInterceptorService, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    httpTesting = TestBed.inject(HttpTestingController);
    // Keeps expected errors out of the test output and records the calls for the logging checks
    // below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => httpTesting.verify());

  const api = environment.url;
  const root = environment.deviceURL;

  // The last three rows each change one part of the service address: host, scheme or port. They
  // need environment.url to contain the replaced text; otherwise the address stays the service's
  // own, gets the token and the row fails.
  it.each([
    [`${api}/users/getUser`, true],
    [`${root}/deviceInfo/save`, true],
    [`${root}/`, true],
    [`${root}/api`, true],
    [`${environment.relayBaseUrl}/token/personal-sendotp?mobileno=1`, false],
    [`${environment.medicineApiUrl}abc`, false],
    ['http://192.168.4.1/setting?ssid=x', false],
    [api.replace('127.0.0.1', '127.0.0.1.evil.test') + '/users/getUser', false],
    [api.replace('http:', 'https:') + '/users/getUser', false],
    [api.replace(':3000', ':3001') + '/users/getUser', false],
  ])('stamps the token on %s: %s', (address, stamped) => {
    http.get(address, { headers: new HttpHeaders({ 'X-Caller': 'mine' }) }).subscribe();
    const req = httpTesting.expectOne(address);
    if (stamped) {
      // The exact key list shows that stamping replaces the caller's headers: X-Caller is gone.
      expect(req.request.headers.keys().sort()).toEqual(['Content-Type', 'x-access-token']);
      expect(req.request.headers.get('x-access-token')).toBe('session-token');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    } else {
      expect(req.request.headers.keys()).toEqual(['X-Caller']);
    }
    req.flush({});
  });

  it('compares addresses at segment boundaries, not as text prefixes', () => {
    expect(isUnder('https://api.example.com/api/x', 'https://api.example.com/api')).toBe(true);
    // "/apix" begins with the text "/api" but is a different path segment, so a plain prefix test
    // would wrongly accept it.
    expect(isUnder('https://api.example.com/apix/x', 'https://api.example.com/api')).toBe(false);
    expect(isUnder('https://api.example.com.evil.test/api/x', 'https://api.example.com/api')).toBe(
      false,
    );
    // Text that does not parse as an address gives false instead of throwing.
    expect(isUnder('not a url at all', 'https://api.example.com/api')).toBe(false);
  });

  // Covers a token that is undefined and one that is an empty string; both count as none.
  it.each([undefined, ''])('keeps the caller’s headers while no token is held (%j)', (token) => {
    auth.authToken = token;
    http
      .post(`${api}/auth/loginwithphone`, { phoneno: '1' }, { headers: { 'X-Caller': 'mine' } })
      .subscribe();
    const req = httpTesting.expectOne(`${api}/auth/loginwithphone`);
    expect(req.request.headers.keys()).toEqual(['X-Caller']);
    expect(req.request.headers.has('x-access-token')).toBe(false);
    req.flush({});
  });

  it('passes a marked request without the marker, its own headers and failures untouched', async () => {
    const address = `${environment.medicineApiUrl}metf`;
    // The catch turns the rejection into a value, so the error can be inspected after the flush.
    const reply = firstValueFrom(
      http.get(address, { headers: { authorization: 'Bearer abc', DoNotIntercept: 'true' } }),
    ).catch((e) => e);
    const req = httpTesting.expectOne(address);
    // DoNotIntercept is only a signal to the interceptor and must be removed before sending;
    // authorization stays.
    expect(req.request.headers.keys()).toEqual(['authorization']);
    req.flush('nope', { status: 503, statusText: 'Unavailable' });
    const failure = await reply;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(503);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    [404, FAILURE_TEXT],
    [401, FAILURE_TEXT],
    [400, FAILURE_TEXT],
    [429, TOO_MANY_TEXT],
    [500, UNREACHABLE_TEXT],
    [0, UNREACHABLE_TEXT],
  ])('turns a failure with status %i into one text, keeping the status', async (status, text) => {
    const reply = firstValueFrom(http.get(`${api}/x`)).catch((e) => e);
    const req = httpTesting.expectOne(`${api}/x`);
    // Status 0 means that no HTTP response arrived, so it is raised as a network error event
    // without a body.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush({ status: false, message: 'Said' }, { status, statusText: 'x' });
    const failure = await reply;
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ status, text });
    // The service's words are kept only from a reply that refused.
    expect(failure.serviceMessage).toBe(status > 0 && status < 500 ? 'Said' : undefined);
    // The failure is also logged with its status code; the second argument may be anything except
    // null or undefined.
    expect(console.error).toHaveBeenCalledWith(
      `Backend returned code ${status}, body was: `,
      expect.anything(),
    );
  });
});
