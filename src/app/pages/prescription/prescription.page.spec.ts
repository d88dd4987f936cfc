/*
 * Exercises PrescriptionPage as a plain class over fakes, without rendering its template. setup
 * builds the page, enters the view at once and returns it with what the fakes recorded. A test
 * then waits with settle until the store read and the doctor list have gone through, and looks at
 * the page's signals. The prescription reply is supplied by the test itself, as a stream that
 * answers at once, later or with an error.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import type { ApiReply } from '../../models/api-reply';
import type { PrescriptionRecord } from '../../models/doctor';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { GlobalService } from '../../services/global.service';
import { UNREACHABLE_TEXT } from '../../services/request-failure';
import { PrescriptionPage } from './prescription.page';

const doctors = ['d1', 'd2', 'd3'].map((_id) => ({ _id, firstname: _id, lastname: 'x' }));
const medicine = (medicine_name: string): PrescriptionRecord => ({
  medicine_name,
  schedule_type: 'Daily',
  duration: 10,
  frequency: 1,
});
/**
 * A zero timeout runs after the promise continuations already queued, so the awaits inside the
 * page and the overlay are through when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  prescriptions: (doctorId: string) => Observable<ApiReply<PrescriptionRecord[]>>,
  query: Record<string, string> = {},
) {
  const global = {
    getUserById: vi.fn(() => of({ status: true, result: [{ _id: 'p1', doctors }] })),
    getPrescription: vi.fn((_p: string, d: string) => prescriptions(d)),
  };
  // Showing adds one and closing takes one away, so 0 at the end means that no shown overlay was
  // left open.
  const overlays = { open: 0 };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => ({ _id: 'p1' }) } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => void overlays.open++,
            dismiss: async () => void overlays.open--,
          }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined, onDidDismiss: async () => ({}) };
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
    ],
  });
  // The page calls inject and takeUntilDestroyed while it is built, which needs an injection
  // context. The BehaviorSubject hands over the query during construction, so doctorId is set
  // before the view is entered.
  const page = TestBed.runInInjectionContext(() => new PrescriptionPage());
  page.ionViewWillEnter();
  return { page, global, overlays, toasts };
}

describe('PrescriptionPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the docId doctor first, chosen, with its cards in reverse reply order', async () => {
    const { page, global } = setup(
      () => of({ status: true, result: ['A', 'B', 'C'].map(medicine) }),
      { docId: 'd3' },
    );
    await settle();
    expect(page.doctors().map((d) => d._id)).toEqual(['d3', 'd1', 'd2']);
    expect(page.selected()?._id).toBe('d3');
    expect(global.getPrescription).toHaveBeenCalledWith('p1', 'd3');
    expect(page.prescription().map((c) => c.name)).toEqual(['C', 'B', 'A']);
  });

  it('drops the cards of a doctor no longer chosen', async () => {
    const replies: Record<string, Subject<ApiReply<PrescriptionRecord[]>>> = {};
    const { page } = setup((d) => (replies[d] = new Subject()));
    await settle();
    page.choose(doctors[1]);
    await settle();
    // The request for d2 is the second, so its reply is accepted. The reply for d1 comes later but
    // carries number 1, which no longer equals 2, and must leave the cards alone.
    replies['d2'].next({ status: true, result: [medicine('for d2')] });
    replies['d1'].next({ status: true, result: [medicine('for d1')] });
    expect(page.prescription().map((c) => c.name)).toEqual(['for d2']);
  });

  it('shows the empty text with the overlay closed when the read fails', async () => {
    const { page, overlays, toasts } = setup(() => throwError(() => 'failed'));
    await settle();
    expect(page.status()).toBe(false);
    expect(page.prescription()).toEqual([]);
    expect(overlays.open).toBe(0);
    expect(toasts).toEqual([UNREACHABLE_TEXT]);
  });
});
