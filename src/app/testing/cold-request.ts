import type { HttpTestingController } from '@angular/common/http/testing';
import { type Observable, firstValueFrom } from 'rxjs';

/**
 * Checks one cold request: nothing goes out before the caller subscribes, then one request with
 * this verb, address and body (JSON text made by the service); the reply reaches the caller.
 */
export async function expectColdRequest(
  httpTesting: HttpTestingController,
  reply: Observable<unknown>,
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
): Promise<void> {
  httpTesting.expectNone(() => true);
  const pending = firstValueFrom(reply);
  const req = httpTesting.expectOne(url);
  if (req.request.method !== method)
    throw new Error(`${url}: ${req.request.method}, not ${method}`);
  const sent = req.request.body === null ? null : JSON.parse(req.request.body);
  if (JSON.stringify(sent) !== JSON.stringify(body))
    throw new Error(`${url}: body ${JSON.stringify(sent)}, not ${JSON.stringify(body)}`);
  const answer = { status: true, result: [] };
  req.flush(answer);
  if (JSON.stringify(await pending) !== JSON.stringify(answer))
    throw new Error(`${url}: the reply did not reach the caller`);
}
