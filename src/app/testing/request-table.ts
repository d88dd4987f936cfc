import type { HttpTestingController } from '@angular/common/http/testing';
import { type Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';

/** How a body must travel: JSON text made by the service, or an object for the client to serialise. */
export type Body = { text: unknown } | { object: unknown } | null;

/** One request of a service: its name, the call, the method, the path under the API and the body. */
export type RequestCase<S> = [string, (s: S) => Observable<unknown>, 'GET' | 'POST', string, Body];

/**
 * Checks one case: nothing is sent before the caller subscribes, then exactly the request of the
 * case goes out, and its reply comes back as it was.
 */
export async function expectRequest<S>(
  service: S,
  httpTesting: HttpTestingController,
  [, call, method, path, body]: RequestCase<S>,
): Promise<void> {
  const reply = { status: true, result: [] };
  const pending = call(service);
  httpTesting.expectNone(() => true);
  const answer = firstValueFrom(pending);
  const req = httpTesting.expectOne(`${environment.url}${path}`);
  expect(req.request.method).toBe(method);
  if (body === null) {
    expect(req.request.body).toBeNull();
  } else if ('text' in body) {
    expect(typeof req.request.body).toBe('string');
    expect(JSON.parse(req.request.body)).toEqual(body.text);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
  } else {
    expect(typeof req.request.body).toBe('object');
    expect(req.request.body).toEqual(body.object);
  }
  req.flush(reply);
  expect(await answer).toEqual(reply);
}
