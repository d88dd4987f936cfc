/*
 * Exercises the one-time-password calls of GlobalService, and the reading of a status reply,
 * against Angular's mock HTTP backend. A test starts a call, claims the pending request by its
 * exact address, flushes a reply and compares what the caller receives. The two sends return
 * promises whose request is already waiting, while the verify and status calls need a subscription
 * first. Expected addresses are built from the same environment values the service reads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { readOtpStatus } from '../models/otp';
import { GlobalService } from './global.service';

describe('GlobalService relay client', () => {
  let service: GlobalService;
  let httpTesting: HttpTestingController;
  const relay = environment.relayBaseUrl;
  const tokens = environment.relayHookTokens;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(GlobalService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed, so an unexpected extra call shows up here.
  afterEach(() => httpTesting.verify());

  it.each([
    [
      'sendOtpMessage',
      () => service.sendOtpMessage('91 98+76'),
      `${relay}/${tokens['personal-sendotp']}/personal-sendotp?mobileno=91%2098%2B76`,
    ],
    [
      'reSendOtpMessage',
      () => service.reSendOtpMessage('919876543210'),
      `${relay}/${tokens['personal-resend-otp']}/personal-resend-otp?mobile=919876543210`,
    ],
  ])('%s posts one blank to its hook and resolves with the reply', async (_name, call, address) => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting here would
    // hang.
    const sent = call();
    // The match covers the query string too, so it pins the encoding: in '91 98+76' the space
    // becomes %20 and the plus %2B.
    const req = httpTesting.expectOne(address);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(' ');
    req.flush({ status: 'success' });
    expect(await sent).toEqual({ status: 'success' });
  });

  it('verifies with the number and the code percent-encoded, once subscribed', async () => {
    const reply = service.verifyOtp('919876543210', '1&2');
    // The predicate matches every request, so this proves that calling the method alone sends
    // nothing.
    httpTesting.expectNone(() => true);
    const pending = firstValueFrom(reply);
    const req = httpTesting.expectOne(
      `${relay}/${tokens['personal-verifyotp']}/personal-verifyotp?mobileno=919876543210&otp=1%262`,
    );
    expect(req.request.method).toBe('GET');
    req.flush({ response_url: 'x' });
    expect(await pending).toEqual({ response_url: 'x' });
  });

  it('asks for the status over HTTPS on the relay’s own host only', async () => {
    const host = new URL(relay).host;
    const pending = firstValueFrom(service.otpStatus(`${host}/status/abc`));
    httpTesting.expectOne(`https://${host}/status/abc`).flush({ logs: { flow_steps: [] } });
    expect(await pending).toEqual({ logs: { flow_steps: [] } });

    // The first two stop at the empty check. The others parse, but to another host: in the last
    // one '#' starts the fragment, so the host is evil.test and the relay's name after it counts
    // for nothing.
    for (const other of [
      undefined,
      '',
      'evil.test/status/abc',
      `${host}.evil.test/status`,
      `evil.test#@${host}/status`,
    ]) {
      await expect(firstValueFrom(service.otpStatus(other))).rejects.toBe(
        'Username or password is incorrect',
      );
    }
    httpTesting.expectNone(() => true);
  });

  // The comparison respects letter case, so "OTP_VERIFIED" is wrong. A step without a response, an
  // empty list and missing logs all give lapsed.
  it.each([
    [{ logs: { flow_steps: [{ response: { body: '{"message":"otp_verified"}' } }] } }, 'verified'],
    [{ logs: { flow_steps: [{ response: { body: '{"message":"OTP_VERIFIED"}' } }] } }, 'wrong'],
    [{ logs: { flow_steps: [{ response: { body: '{"message":"otp_not_verified"}' } }] } }, 'wrong'],
    [{ logs: { flow_steps: [{ name: 'no response' }] } }, 'lapsed'],
    [{ logs: { flow_steps: [] } }, 'lapsed'],
    [{}, 'lapsed'],
  ])('reads the status %j as %s', (reply, outcome) => {
    expect(readOtpStatus(reply as never)).toBe(outcome);
  });

  it('treats a status body that is not JSON as a failed status request', () => {
    expect(() =>
      readOtpStatus({ logs: { flow_steps: [{ response: { body: 'not json' } }] } }),
    ).toThrow();
  });
});
