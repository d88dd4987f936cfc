/*
 * Tests how DocsummaryPage picks a doctor and a segment from the query parameters, and what it
 * shows when the summary cannot be fetched. A shared setup fakes the web service, the overlays and
 * the route, then calls the page's lifecycle hooks by hand, since no template is rendered. Each
 * test lets the pending work settle before it reads the page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { UNREACHABLE_TEXT } from '../../services/request-failure';
import { DocsummaryPage } from './docsummary.page';

const doctors = ['d1', 'd2', 'd3'].map((_id) => ({ _id, firstname: _id, lastname: 'x' }));
/**
 * One half of a summary reply; the tests answer with a pair, diagnosis rows first and message rows
 * second.
 */
const rows = (desc: string) => ({
  status: true,
  result: [{ desc, created_at: '2024-03-05T10:00:00Z' }],
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(summary: (docId: string) => unknown, query: Record<string, string> = {}) {
  // A BehaviorSubject gives its current value to a new subscriber, so the page sees the first
  // query even though it subscribes later.
  const params = new BehaviorSubject(convertToParamMap(query));
  const global = {
    getUserById: vi.fn(() => of({ status: true, result: [{ _id: 'p1', doctors }] })),
    getDoctorSummary: vi.fn(summary),
  };
  // The count in shown only grows, while open falls on each dismissal. Together they tell an
  // overlay that was closed from one that never appeared.
  const overlays = { shown: 0, open: 0 };
  const loading = {
    create: vi.fn(async () => ({
      present: async () => void (overlays.shown++, overlays.open++),
      dismiss: async () => void overlays.open--,
    })),
  };
  const toasts: string[] = [];
  const toast = {
    create: vi.fn(async ({ message }: { message: string }) => {
      toasts.push(message);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: params,
          // A getter, so the snapshot follows params.next and agrees with queryParamMap.
          get snapshot() {
            return { queryParamMap: params.value };
          },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new DocsummaryPage());
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, global, overlays, toasts, params };
}

describe('DocsummaryPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens the asked-for segment and doctor, and switching segments sends nothing', async () => {
    const { page, global } = setup(
      (docId) => of([rows(`diagnosis of ${docId}`), rows(`MESSAGE OF ${docId}`)]),
      { index: '1', docId: 'd3' },
    );
    await settle();
    // The asked-for doctor moves to the front and the others keep their order.
    expect(page.doctors().map((d) => d._id)).toEqual(['d3', 'd1', 'd2']);
    expect(page.segment()).toBe('message');
    expect(global.getDoctorSummary).toHaveBeenCalledWith('d3', 'p1');
    expect(page.shown().rows[0].desc).toBe('MESSAGE OF d3');

    // Both segments come from the one reply, so the call counts below stay at 1.
    page.segmentChanged('diagnosis');
    page.segmentChanged('message');
    expect(global.getDoctorSummary).toHaveBeenCalledTimes(1);
    expect(global.getUserById).toHaveBeenCalledTimes(1);
  });

  it('shows another doctor asked for while the screen is open', async () => {
    const { page, global, params } = setup((docId) => of([rows(docId), rows(docId)]));
    await settle();
    expect(page.selected()?._id).toBe('d1');
    // With no docId the page took the first doctor, d1. This new query reaches the page that is
    // already open, without a second ionViewWillEnter.
    params.next(convertToParamMap({ index: '0', docId: 'd2' }));
    await settle();
    expect(page.selected()?._id).toBe('d2');
    expect(page.doctors().map((d) => d._id)).toEqual(['d2', 'd1', 'd3']);
    expect(global.getDoctorSummary).toHaveBeenLastCalledWith('d2', 'p1');
  });

  it('shows the empty texts with the overlay closed when the summary fails', async () => {
    const { page, overlays, toasts } = setup(() => throwError(() => 'failed'));
    await settle();
    // Two overlays were shown during the load, and the failure must leave neither open.
    expect(overlays.shown).toBe(2);
    expect(overlays.open).toBe(0);
    expect(page.shown()).toMatchObject({ status: false, empty: 'No diagnosis details available' });
    page.segmentChanged('message');
    expect(page.shown()).toMatchObject({ status: false, empty: 'No Important messages' });
    // One failed request gives one toast; switching the segment afterwards adds no other.
    expect(toasts).toEqual([UNREACHABLE_TEXT]);
  });
});
