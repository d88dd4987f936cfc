/*
 * Tests the notifications page as a plain class, without rendering its template. A helper builds
 * the page around fake services whose replies each test picks, and runs its init hook. Because
 * `of` and `throwError` answer synchronously, the page has settled by the time the helper returns,
 * and the tests read its signals and the recorded calls directly.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { ApiReply } from '../../models/api-reply';
import type { NotificationRecord } from '../../models/notification';
import { GlobalService } from '../../services/global.service';
import { PageKeyService } from '../../services/page-key.service';
import { NotificationsPage, type NotificationsValues } from './notifications.page';

/**
 * Builds a complete unread record; a test overrides only the fields it is about. `created_at`
 * defaults to the present moment, which gives 0 days.
 */
const record = (over: Partial<NotificationRecord>): NotificationRecord => ({
  _id: 'n',
  title: 'Hello',
  message: 'Text',
  created_at: new Date().toISOString(),
  page: 'home',
  url: '',
  isRead: false,
  ...over,
});

/**
 * `list` answers the loading request and `removal` the clearing one; the removal succeeds unless a
 * test says otherwise. Marking as read always succeeds here.
 */
function setup(
  list: Observable<ApiReply<NotificationRecord[]>>,
  removal: Observable<ApiReply> = of({ status: true, result: null }),
) {
  const global = {
    getSevenDaysNotifications: vi.fn(() => list),
    updateNotifications: vi.fn(() => of({ status: true, result: null })),
    deleteNotifications: vi.fn(() => removal),
  };
  const pageKeys = {
    openPageKey: vi.fn().mockResolvedValue(true),
    openByTitle: vi.fn().mockResolvedValue(true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: PageKeyService, useValue: pageKeys },
    ],
  });
  // The page calls `inject()` in its field initialisers, which works only inside an injection
  // context, so a bare `new` would throw.
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  // No fixture runs the lifecycle, so the hook that starts the loading is called by hand.
  page.ngOnInit();
  return { page, global, pageKeys };
}

describe('NotificationsPage', () => {
  // The page logs on success as well as on failure; the silent stub keeps that out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the records in the reverse of the reply order with their days, and marks them read', () => {
    const now = new Date();
    // Local noon two calendar days back. The Date constructor rolls a day below 1 into the month
    // before: on 1 March 2024 the day is -1, which gives 28 February.
    const twoDaysAgo = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - 2,
      12,
    ).toISOString();
    const reply = [
      record({ _id: 'a', title: 'Old', created_at: twoDaysAgo, page: '' }),
      record({ _id: 'b', title: 'New', doctorId: 'd1' }),
    ];
    const { page, global } = setup(of({ status: true, result: reply }));
    expect(page.nValues().map((v) => [v.title, v.days])).toEqual([
      ['New', 0],
      ['Old', 2],
    ]);
    // `reply[1]` still being the newer record shows that the page reverses its mapped copies and
    // leaves the reply's own array in order.
    expect(page.nValues()[0]).toMatchObject({
      message: 'Text',
      doctorId: 'd1',
      page: 'home',
      date: reply[1].created_at,
    });
    expect(page.noData()).toBe(false);
    expect(page.notifications).toBe(reply);
    expect(global.updateNotifications).toHaveBeenCalledOnce();
  });

  it.each<[string, Observable<ApiReply<NotificationRecord[]>>]>([
    ['an empty list', of({ status: true, result: [] })],
    ['a refusal', of({ status: false, result: [] })],
  ])('shows "No Notifications" for %s and marks nothing read', (_case, reply) => {
    // Both replies reach the page's `show` as an empty array, which sets the empty state and
    // returns 0, and the filter then stops the chain before the marking request.
    const { page, global } = setup(reply);
    expect(page.nValues()).toEqual([]);
    expect(page.noData()).toBe(true);
    expect(global.updateNotifications).not.toHaveBeenCalled();
  });

  it('shows neither the list nor the empty state when the request fails', () => {
    // An error bypasses `show`, so the flag for the empty state keeps its initial false and the
    // user is not told that there are no notifications.
    const { page, global } = setup(
      throwError(() => new Error('Username or password is incorrect')),
    );
    expect(page.nValues()).toEqual([]);
    expect(page.noData()).toBe(false);
    expect(global.updateNotifications).not.toHaveBeenCalled();
  });

  // Each row gives the case, the fields laid over a base card, the service method expected and its
  // exact arguments. An empty page key and an undefined one differ: '' goes by title and passes
  // the doctor's id, undefined goes through `openPageKey` with the url.
  it.each<[string, Partial<NotificationsValues>, string, unknown[]]>([
    [
      'the empty page key by its title',
      { page: '', title: 'Message', doctorId: 'd1' },
      'openByTitle',
      ['Message', 'd1'],
    ],
    [
      'a page key',
      { page: 'feedback', title: 'Message' },
      'openPageKey',
      ['feedback', 'https://x.org'],
    ],
    ['"link" with its address', { page: 'link' }, 'openPageKey', ['link', 'https://x.org']],
    [
      'a record without a page key through the table, which opens nothing',
      { page: undefined },
      'openPageKey',
      [undefined, 'https://x.org'],
    ],
  ])('opens %s', (_case, over, method, args) => {
    // The list can stay empty, because `redirectNotifications` works only from the card it is
    // given.
    const { page, pageKeys } = setup(of({ status: true, result: [] }));
    page.redirectNotifications({
      title: 'T',
      message: 'M',
      date: '',
      days: 0,
      url: 'https://x.org',
      ...over,
    });
    // The method that is not expected is checked too, so a card that opened two screens would
    // fail.
    const other = method === 'openByTitle' ? 'openPageKey' : 'openByTitle';
    expect(pageKeys[method as 'openByTitle']).toHaveBeenCalledExactlyOnceWith(...args);
    expect(pageKeys[other]).not.toHaveBeenCalled();
  });

  describe('clear', () => {
    it('removes every notification and shows the empty state', () => {
      // One record is needed, because `clear` returns early on an empty list and would send no
      // request.
      const { page, global } = setup(of({ status: true, result: [record({})] }));
      page.clear();
      expect(global.deleteNotifications).toHaveBeenCalledOnce();
      expect(page.nValues()).toEqual([]);
      expect(page.noData()).toBe(true);
    });

    it.each<[string, Observable<ApiReply>]>([
      ['refused', of({ status: false, result: null })],
      ['failed', throwError(() => new Error('down'))],
    ])('leaves the list when the removal is %s', (_case, removal) => {
      // A refusal arrives as a reply with a false status and a failure as an error; neither may
      // empty the list, since the notifications were not removed.
      const { page } = setup(of({ status: true, result: [record({})] }), removal);
      page.clear();
      expect(page.nValues()).toHaveLength(1);
      expect(page.noData()).toBe(false);
    });

    it('sends nothing before the list has arrived', () => {
      // A Subject that never emits stands for a request still under way: the list is empty, so
      // `clear` stops at its length check.
      const { page, global } = setup(new Subject<ApiReply<NotificationRecord[]>>());
      page.clear();
      expect(global.deleteNotifications).not.toHaveBeenCalled();
    });
  });
});
