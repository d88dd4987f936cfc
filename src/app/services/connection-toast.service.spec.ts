/*
 * Checks which text each kind of failure puts on screen and how often a toast is raised. A fake
 * ToastController records the options of each presented toast in `shown`, and the `dismiss`
 * subject decides when a toast goes away, so no test waits out a real duration. Where a service
 * call is not awaited, `settle` lets its promise chain finish before `shown` is read.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, of, throwError } from 'rxjs';

import { ConnectionToastService } from './connection-toast.service';
import {
  FAILURE_TEXT,
  NOT_SAVED_TEXT,
  RequestFailure,
  TOO_MANY_TEXT,
  UNREACHABLE_TEXT,
  refusal,
} from './request-failure';

describe('ConnectionToastService', () => {
  let shown: { message?: string }[];
  let dismiss: Subject<void>;
  let toasts: ConnectionToastService;

  beforeEach(() => {
    shown = [];
    dismiss = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message?: string }) => ({
              present: async () => void shown.push(o),
              // Resolves at the first `dismiss.next()`. In a test that never emits, the service
              // goes on counting its connection toast as up.
              onDidDismiss: () => new Promise<void>((r) => dismiss.subscribe(() => r())),
            }),
          },
        },
      ],
    });
    toasts = TestBed.inject(ConnectionToastService);
  });

  // A zero timeout runs after the promise callbacks already queued, so create, present and the
  // dismiss handler are done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('raises one toast for failures that arrive while it is up, and a new one after it', async () => {
    void toasts.show();
    // `show` sets its flag before its first await, so this call returns at once even though the
    // first toast is not created yet.
    void toasts.show();
    await settle();
    expect(shown).toEqual([expect.objectContaining({ message: UNREACHABLE_TEXT })]);

    dismiss.next();
    // The flag is cleared in a promise callback; without this wait the third `show` would still
    // find it set and raise nothing.
    await settle();
    void toasts.show();
    await settle();
    expect(shown).toHaveLength(2);
  });

  it.each([
    ['an outage', UNREACHABLE_TEXT, UNREACHABLE_TEXT],
    ['a refusal of its own', 'Username or password is incorrect', UNREACHABLE_TEXT],
    ['a service asking to wait', TOO_MANY_TEXT, TOO_MANY_TEXT],
  ])('tells %s as it is', async (_case, failure, message) => {
    void toasts.show(failure);
    await settle();
    expect(shown).toEqual([expect.objectContaining({ message })]);
  });

  it('speaks for a failed request and passes the failure on; a reply passes silently', async () => {
    const failures: unknown[] = [];
    // The error is rethrown without waiting for the toast, so `failures` fills at once while
    // `shown` needs the `settle` below.
    throwError(() => 'down')
      .pipe(toasts.speak())
      .subscribe({ error: (e) => failures.push(e) });
    of(1).pipe(toasts.speak()).subscribe();
    await settle();
    expect(failures).toEqual(['down']);
    expect(shown).toHaveLength(1);
  });

  // Status 0 and 500 upwards carry the connection text, anything else the general one: 503 gives
  // UNREACHABLE_TEXT, 404 gives FAILURE_TEXT.
  const failed = (status: number, said?: string) =>
    new RequestFailure(status, status >= 500 || !status ? UNREACHABLE_TEXT : FAILURE_TEXT, said);

  // One row per kind of failure a save meets: what it says with and without the screen's own text.
  it.each([
    ['no answer', failed(0), undefined, UNREACHABLE_TEXT],
    ['a failure of the service', failed(503, 'Down'), 'Not saved', UNREACHABLE_TEXT],
    ['an error of the app itself', new TypeError('x'), 'Not saved', UNREACHABLE_TEXT],
    ['a refusal with the screen’s text', failed(403, 'Proof used'), 'Not saved', 'Not saved'],
    [
      'a refusal with only the service’s words',
      failed(400, 'Invalid glucose'),
      undefined,
      'Invalid glucose',
    ],
    ['a wordless refusal', failed(404), undefined, NOT_SAVED_TEXT],
    [
      'a reply with status false',
      refusal({ status: false, message: 'Already taken' }),
      undefined,
      'Already taken',
    ],
    [
      'a reply with status false and no words',
      refusal({ status: false }),
      undefined,
      NOT_SAVED_TEXT,
    ],
    ['a throttle', failed(429, 'Slow down'), 'Not saved', TOO_MANY_TEXT],
  ])('tells %s as it is', async (_case, failure, own, text) => {
    // `tell` returns the promise of the toast it raises, so awaiting it replaces `settle`.
    await toasts.tell(failure, own);
    expect(shown.map((o) => o.message)).toEqual([text]);
  });
});
