/*
 * Tests the members page as a plain class, without rendering its template. setup replaces the
 * group service, navigation, store and overlays with fakes, sets the hand-off, and then calls the
 * lifecycle hooks by hand in Angular's order. Tests swap single replies on the fakes afterwards
 * and read the page's signals, the recorded toasts and alerts, and the calls made. Most of the
 * page's work follows awaited promises, so tests settle before looking.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { FilledMemberRow } from '../../models/group';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { DataService } from '../../services/data.service';
import { GroupsService } from '../../services/groups.service';
import { overlayFakes } from '../../testing/overlay-fakes';
import { MycircleGroupmembersPage, NAME_NEEDED } from './mycircle-groupmembers.page';

/**
 * A zero timeout fires after the queued promise callbacks, so the store read, the spinner and the
 * member request have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const UNREACHABLE = 'Unable to reach the server. Please check your connection and try again.';
/**
 * The owner is recognisable in two ways: created_by matches the viewer's id for isOwner, and
 * mobileno matches a row's number for the order and the admin mark.
 */
const group = {
  _id: 'g1',
  gname: 'Walkers',
  mobileno: '919876543210',
  created_by: 'asha',
  status: 'Active',
};
/**
 * The one id serves both as the row's id and as the user's id. A false status makes the row a
 * pending invitation.
 */
const row = (_id: string, name: string, number: string, status = true): FilledMemberRow => ({
  _id,
  name,
  number,
  status,
  userid: { _id },
  groupid: group,
});
// The owner's row comes back second; the screen puts it first.
const rows = [
  row('vikram', 'Vikram', '919123456780'),
  row('asha', 'Asha Rao', '919876543210'),
  row('rahul', 'Rahul', '919988776655', false),
];

/**
 * The default viewer is the owner: country code 91 and 9876543210 join to 919876543210, the
 * group's mobileno. Pass another viewer to test a plain member.
 */
function setup(viewer = { _id: 'asha', countryCode: '91', phoneno: '9876543210' }) {
  const groups = {
    getUsersByGroupId: vi.fn(() => of({ status: true, result: rows })),
    updateGroup: vi.fn((): Observable<unknown> => of({ status: true, result: null })),
    deleteUserFromGroup: vi.fn((): Observable<unknown> => of({ status: true, result: null })),
    deleteGroup: vi.fn((): Observable<unknown> => of({ status: true, result: null })),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  const { providers, overlays } = overlayFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: GroupsService, useValue: groups },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => viewer } },
    ],
  });
  // Has to come before ngOnInit, which reads it. The name differs from the group's own, so a title
  // of Walkers proves that it came from the loaded rows.
  TestBed.inject(DataService).serviceData = { id: 'g1', name: 'Handed over' };
  const page = TestBed.runInInjectionContext(() => new MycircleGroupmembersPage());
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, groups, nav, ...overlays };
}

const names = (page: MycircleGroupmembersPage) => page.groupusers().map((r) => r.name);

describe('MycircleGroupmembersPage', () => {
  // Failure paths log to the console. The spy keeps the test output quiet and is undone after each
  // test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('lists the owner’s row first, takes title and owner from the group, and tells the rows apart', async () => {
    const { page } = setup();
    await settle();
    expect(names(page)).toEqual(['Asha Rao', 'Vikram', 'Rahul']);
    expect(page.groupname()).toBe('Walkers');
    expect(page.isOwner()).toBe(true);
    const [own, vikram] = page.groupusers();
    expect([
      page.isOwnRow(own),
      page.isAdminRow(own),
      page.isOwnRow(vikram),
      page.isAdminRow(vikram),
    ]).toEqual([true, true, false, false]);
  });

  it('heads each row with You, the member’s name, or a pending invitation’s number', async () => {
    const { page } = setup();
    await settle();
    // Rahul's row has a false status, so its number with a plus sign stands where the name would
    // be.
    expect(page.groupusers().map((r) => page.heading(r))).toEqual([
      'You',
      'Vikram',
      '+919988776655',
    ]);
  });

  it('treats a member as no owner', async () => {
    const { page } = setup({ _id: 'vikram', countryCode: '91', phoneno: '9123456780' });
    await settle();
    expect(page.isOwner()).toBe(false);
    // Vikram arrives first from the service but sits at index 1 once the owner's row has been
    // moved ahead.
    expect(page.isOwnRow(page.groupusers()[1])).toBe(true);
  });

  // Three ways to fail: a refusal without words gives the page's own rename text, a refusal with a
  // message gives that message, and an error gives its own text.
  it.each<[string, Observable<unknown>, string]>([
    [
      'refused',
      of({ status: false, result: null }),
      'The group name was not changed. Please try again.',
    ],
    ['refused in words', of({ status: false, message: 'Not the admin' }), 'Not the admin'],
    ['failing', throwError(() => UNREACHABLE), UNREACHABLE],
  ])('a rename %s keeps the old name and says so', async (_case, reply, said) => {
    const { page, groups, alerts, toasts } = setup();
    await settle();
    groups.updateGroup.mockReturnValue(reply);
    page.updateGroupName('Evening');
    await settle();
    expect(groups.updateGroup).toHaveBeenCalledWith({ id: 'g1', name: 'Evening' });
    expect(page.groupname()).toBe('Walkers');
    expect(toasts).toEqual([said]);
    expect(alerts).toEqual([]);
  });

  it('a name of blanks sends nothing, keeps the box open and says why', async () => {
    const { page, groups, alerts, toasts } = setup();
    await settle();
    await page.editName();
    // The recorded alert carries its button definitions, so the test can press Update by calling
    // its handler directly.
    const { buttons } = alerts[0] as unknown as {
      buttons: { text: string; handler: (v: { name: string }) => boolean }[];
    };
    const update = buttons.find((b) => b.text === 'Update')!;
    // False is the answer that keeps an Ionic alert open.
    expect(update.handler({ name: '   ' })).toBe(false);
    await settle();
    expect(groups.updateGroup).not.toHaveBeenCalled();
    expect(toasts).toEqual([NAME_NEEDED]);
  });

  it('a stored rename shows the new name and its success alert', async () => {
    const { page, alerts } = setup();
    await settle();
    page.updateGroupName('Evening');
    await settle();
    expect(page.groupname()).toBe('Evening');
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Success', message: 'Group Name Updated Successfully.' }),
    ]);
  });

  it('takes a removed member off at once and puts them back in place when the removal fails', async () => {
    const { page, groups, toasts } = setup();
    await settle();
    // A Subject leaves the request unanswered, so the list can be checked between the removal and
    // the failure.
    const pending = new Subject<unknown>();
    groups.deleteUserFromGroup.mockReturnValue(pending);
    page.removeUser(page.groupusers()[1]);
    expect(groups.deleteUserFromGroup).toHaveBeenCalledWith('vikram');
    expect(names(page)).toEqual(['Asha Rao', 'Rahul']);
    pending.error(UNREACHABLE);
    // The row is put back synchronously within the error callback. Only the toast needs the settle
    // that follows.
    expect(names(page)).toEqual(['Asha Rao', 'Vikram', 'Rahul']);
    await settle();
    expect(toasts).toEqual([UNREACHABLE]);
  });

  it('deletes the owner’s row and the group together and opens the list once both have answered', async () => {
    const { page, groups, nav } = setup();
    // Replaces the reply and loads again, leaving the owner's row alone on the list.
    groups.getUsersByGroupId.mockReturnValue(of({ status: true, result: [rows[1]] }));
    await page.loadGroupMembers();
    await settle();
    const rowDone = new Subject<unknown>();
    const groupDone = new Subject<unknown>();
    groups.deleteUserFromGroup.mockReturnValue(rowDone);
    groups.deleteGroup.mockReturnValue(groupDone);
    page.deleteGroup();
    expect(groups.deleteUserFromGroup).toHaveBeenCalledWith('asha');
    expect(groups.deleteGroup).toHaveBeenCalledWith('g1');
    groupDone.next({ status: true });
    groupDone.complete();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The group has answered but the row has not, so the page still waits. The row's refusal does
    // not hold it back, since only the outcome of the group request is consulted.
    rowDone.next({ status: false });
    rowDone.complete();
    expect(nav.navigateBack).toHaveBeenCalledWith('/sidemenu/dashboard/tabs/mycircle');
  });

  it('keeps the owner’s row and stays when the group cannot be deleted', async () => {
    const { page, groups, nav, toasts } = setup();
    groups.getUsersByGroupId.mockReturnValue(of({ status: true, result: [rows[1]] }));
    await page.loadGroupMembers();
    await settle();
    // Only the group request fails here; the row's deletion still succeeds. The page must stay and
    // show the row again all the same.
    groups.deleteGroup.mockReturnValue(throwError(() => UNREACHABLE));
    page.deleteGroup();
    await settle();
    expect(names(page)).toEqual(['Asha Rao']);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(toasts).toEqual([UNREACHABLE]);
  });

  it('lets a member leave by their own row and opens the list after the reply', async () => {
    const { page, groups, nav } = setup({ _id: 'rahul', countryCode: '91', phoneno: '9988776655' });
    await settle();
    page.exitfromGroup();
    // The reply is a synchronous observable, so the navigation has already been asked for and no
    // settle is needed.
    expect(groups.deleteUserFromGroup).toHaveBeenCalledWith('rahul');
    expect(nav.navigateBack).toHaveBeenCalledWith('/sidemenu/dashboard/tabs/mycircle');
  });
});
