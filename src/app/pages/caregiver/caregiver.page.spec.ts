/*
 * Exercises CaregiverPage as a plain class, with its service, router, store and overlays faked and
 * its template never rendered. The setup function builds the page, fires its lifecycle hooks and
 * hands back the fakes. The tests then check the displayed text, when Add may open the form, and
 * how a removal orders its requests and recovers from a failure.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { NominationRecord } from '../../models/caregiver';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { CaregiverService } from '../../services/caregiver.service';
import { overlayFakes } from '../../testing/overlay-fakes';
import { CaregiverPage } from './caregiver.page';

type Nomination = NominationRecord & { _id: string };

/**
 * A zero timeout fires after pending promise callbacks, so awaiting it lets the stored user id
 * arrive and a toast be created before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const nominee = (_id: string, caregiver_phone: string, nominationstatus: string) =>
  ({
    _id,
    caregiver_fname: 'nisha',
    caregiver_lname: 'rao k',
    caregiver_phone,
    caregiver_email: '',
    nominationstatus,
  }) as Nomination;
const accepted = nominee('n1', '9000000010', 'accepted');
const pending = nominee('n2', '9000000099', 'pending');
const withAccount = () => of({ status: true, result: { _id: 'c1', firstname: 'Nisha' } });

/**
 * The first getCaregiver call answers with firstLoad and later calls with list, so a test can hold
 * or fail the opening load and still let a retry succeed. By default both give the same list.
 */
function setup(
  list: Nomination[] = [accepted, pending],
  lookup: Observable<unknown> = withAccount(),
  firstLoad: Observable<unknown> = of({ status: true, result: list }),
) {
  // Filled in the order the page calls the faked methods; a name is pushed at the call itself, not
  // when the returned observable emits.
  const calls: string[] = [];
  const caregivers = {
    getCaregiver: vi
      .fn((): Observable<unknown> => of({ status: true, result: list }))
      .mockReturnValueOnce(firstLoad),
    getCaregiverByPhone: vi.fn(() => (calls.push('lookup'), lookup)),
    deleteCaregiverById: vi.fn(
      (): Observable<unknown> => (calls.push('delete'), of({ status: false })),
    ),
    deleteCareGiverFromUser: vi.fn(() => (calls.push('unlink'), of({ status: true }))),
  };
  const navigate = vi.fn(async () => true);
  const { providers, overlays } = overlayFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: CaregiverService, useValue: caregivers },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => ({ _id: 'asha' }) } },
    ],
  });
  // The page's fields use inject(), which needs an injection context. No component fixture exists,
  // so the lifecycle hooks have to be called by hand.
  const page = TestBed.runInInjectionContext(() => new CaregiverPage());
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, caregivers, calls, navigate, ...overlays };
}

const ids = (page: CaregiverPage) => page.userInfo()!.map((x) => x._id);

describe('CaregiverPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows names with capital initials and the state as "Request Sent" or as stored', () => {
    const { page } = setup();
    expect(page.userInfo()!.map((n) => [page.name(n), page.state(n)])).toEqual([
      ['Nisha Rao K', 'Accepted'],
      ['Nisha Rao K', 'Request Sent'],
    ]);
  });

  it.each<[string, Nomination[], boolean]>([
    ['none', [], true],
    ['one', [pending], true],
    ['two', [accepted, pending], false],
  ])(
    'with %s nominated, Add opens the form or says no more than two',
    async (_case, list, opens) => {
      const { page, navigate, alerts } = setup(list);
      await page.addCaregiver();
      expect(navigate.mock.calls.length).toBe(opens ? 1 : 0);
      expect(alerts.map((a) => (a as { subHeader?: string }).subHeader)).toEqual(
        opens ? [] : ['More than two care givers not allowed'],
      );
    },
  );

  it('after a failed first load Add reads the list again, then opens the form', async () => {
    const failed = new Subject<never>();
    const { page, caregivers, navigate, toasts } = setup([pending], withAccount(), failed);
    // No reply yet: Add does nothing.
    await page.addCaregiver();
    expect(caregivers.getCaregiver).toHaveBeenCalledTimes(1);
    // This error reaches the page's error handler, which marks the load as failed; without that
    // mark the next Add would do nothing, as the first one did.
    failed.error('Unable to reach the server. Please check your connection and try again.');
    await settle();
    expect(toasts).toHaveLength(1);
    await page.addCaregiver();
    await settle();
    // One call came from entering the page, the other from Add. The second reply lists one
    // nomination, below the limit of two, so the form opens without another tap.
    expect(caregivers.getCaregiver).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('/sidemenu/addcaregiver');
  });

  // The unlink needs both an accepted nomination and an account id from the lookup; the second and
  // third rows each take one of these away.
  it.each<[string, Nomination, Observable<unknown>, string[]]>([
    [
      'an accepted caregiver with an account',
      accepted,
      withAccount(),
      ['lookup', 'delete', 'unlink'],
    ],
    ['a pending one with an account', pending, withAccount(), ['lookup', 'delete']],
    [
      'an accepted one without an account',
      accepted,
      of({ status: false, result: null }),
      ['lookup', 'delete'],
    ],
  ])('removing %s sends %j, the card gone first', async (_case, n, lookup, expected) => {
    const { page, caregivers, calls } = setup([accepted, pending], lookup);
    // Without this wait the user id would still be empty, and the unlink would not carry the pid
    // 'asha'.
    await settle();
    page.deleteCaregiver(n);
    expect(ids(page)).toEqual([accepted, pending].filter((x) => x !== n).map((x) => x._id));
    expect(calls).toEqual(expected);
    if (expected.includes('unlink'))
      expect(caregivers.deleteCareGiverFromUser).toHaveBeenCalledWith({ pid: 'asha', ctid: 'c1' });
  });

  it('sends the unlink only after the delete has answered, and puts the card back when the delete fails', async () => {
    const { page, caregivers, calls, toasts } = setup();
    await settle();
    const deleted = new Subject<unknown>();
    // A Subject keeps the delete unanswered, so the calls can be checked while it is pending and
    // the failure triggered afterwards.
    caregivers.deleteCaregiverById.mockImplementation(() => (calls.push('delete'), deleted));
    page.deleteCaregiver(accepted);
    expect(calls).toEqual(['lookup', 'delete']);
    deleted.error('Unable to reach the server. Please check your connection and try again.');
    // The failed card n1 returns to index 0, ahead of n2, rather than to the end of the list.
    expect(ids(page)).toEqual(['n1', 'n2']);
    expect(caregivers.deleteCareGiverFromUser).not.toHaveBeenCalled();
    await settle();
    expect(toasts).toHaveLength(1);
  });

  it('puts the card back when the lookup fails, and sends no delete', async () => {
    const { page, calls } = setup(
      [accepted, pending],
      throwError(() => 'down'),
    );
    await settle();
    page.deleteCaregiver(pending);
    // The lookup error bypasses the switchMap that would start the delete, so nothing was removed
    // on the server and the card can return.
    expect(calls).toEqual(['lookup']);
    expect(ids(page)).toEqual(['n1', 'n2']);
  });
});
