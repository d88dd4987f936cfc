import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, of, throwError } from 'rxjs';

import { ConnectionToastService } from './connection-toast.service';
import { TOO_MANY_TEXT, UNREACHABLE_TEXT } from './request-failure';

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
              onDidDismiss: () => new Promise<void>((r) => dismiss.subscribe(() => r())),
            }),
          },
        },
      ],
    });
    toasts = TestBed.inject(ConnectionToastService);
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('raises one toast for failures that arrive while it is up, and a new one after it', async () => {
    void toasts.show();
    void toasts.show();
    await settle();
    expect(shown).toEqual([expect.objectContaining({ message: UNREACHABLE_TEXT })]);

    dismiss.next();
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
    throwError(() => 'down')
      .pipe(toasts.speak())
      .subscribe({ error: (e) => failures.push(e) });
    of(1).pipe(toasts.speak()).subscribe();
    await settle();
    expect(failures).toEqual(['down']);
    expect(shown).toHaveLength(1);
  });
});
