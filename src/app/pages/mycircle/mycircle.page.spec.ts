/*
 * Tests how the circles page takes its list and how it accepts an invitation. The page runs as a
 * plain class over fake services, with its hooks called by hand. Acceptance is followed through
 * its stages: the change shown at once, the pending request, then a reload or a rollback.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import type { FilledMemberRow } from '../../models/group';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { GroupsService } from '../../services/groups.service';
import { MycirclePage } from './mycircle.page';
import { overlayFakes } from '../../testing/overlay-fakes';

/**
 * Lets the queued promise callbacks, such as the store read, finish before the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const group = {
  _id: 'g1',
  gname: 'Walkers',
  mobileno: '919876543210',
  created_by: 'asha',
  status: 'Active',
};
/**
 * The user id differs from the viewer's, vikram, so a test can see that accepting rewrites it.
 */
const invitation: FilledMemberRow = {
  _id: 'r1',
  groupid: group,
  userid: 'vikram-old',
  name: 'Vicky',
  number: '919123456780',
  status: false,
};

/**
 * The list can be replaced per test; by default it holds the one pending invitation.
 */
function setup(list: Observable<unknown> = of({ status: true, result: [invitation] })) {
  const groups = {
    getGroupsByUserId: vi.fn(() => list),
    updateGroupUser: vi.fn((): Observable<unknown> => of({ status: true, result: null })),
  };
  const { providers, overlays } = overlayFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: GroupsService, useValue: groups },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => ({ _id: 'vikram' }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MycirclePage());
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, groups, toasts: overlays.toasts };
}

describe('MycirclePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // An empty list and a missing one must stay distinct: the first shows as an empty array, the
  // second leaves the signal undefined.
  it.each<[string, unknown, FilledMemberRow[] | undefined]>([
    ['an empty list', { status: true, result: [] }, []],
    ['no list', { status: false, result: null }, undefined],
  ])('takes %s as it comes', async (_case, reply, shown) => {
    const { page } = setup(of(reply));
    await settle();
    expect(page.groupsList()).toEqual(shown);
  });

  it('shows an acceptance at once, sends the whole row back as the user’s, and reloads after the reply', async () => {
    const { page, groups } = setup();
    await settle();
    // Holds the reply back, so the row can be checked while the request is still pending.
    const reply = new Subject<unknown>();
    groups.updateGroupUser.mockReturnValue(reply);
    await page.acceptInvitation(page.groupsList()![0]);
    expect(page.groupsList()![0]).toMatchObject({ status: true, userid: 'vikram' });
    expect(groups.updateGroupUser).toHaveBeenCalledWith({
      ...invitation,
      status: true,
      userid: 'vikram',
    });
    // The single call is the load on entry. Even a reply with a false status then triggers the
    // second one.
    expect(groups.getGroupsByUserId).toHaveBeenCalledTimes(1);
    reply.next({ status: false });
    expect(groups.getGroupsByUserId).toHaveBeenCalledTimes(2);
  });

  it('puts a failed acceptance back and says so', async () => {
    const { page, groups, toasts } = setup();
    await settle();
    const reply = new Subject<unknown>();
    groups.updateGroupUser.mockReturnValue(reply);
    await page.acceptInvitation(page.groupsList()![0]);
    reply.error('Unable to reach the server. Please check your connection and try again.');
    // The row equals the original again, in both its status and its user id. The count below shows
    // that a failure does not reload the list.
    expect(page.groupsList()).toEqual([invitation]);
    await settle();
    expect(toasts).toEqual([
      'Unable to reach the server. Please check your connection and try again.',
    ]);
    expect(groups.getGroupsByUserId).toHaveBeenCalledTimes(1);
  });
});
