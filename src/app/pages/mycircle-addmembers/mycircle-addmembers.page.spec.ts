/*
 * Runs the member-choosing page without its template, against fakes for the groups service,
 * navigation, stored user and phone contacts. The setup function fills the hand-off, builds the
 * page in an injection context and starts it, after which a test waits for the load to finish and
 * then calls the page's methods directly. Row saves stay pending until a test resolves them, which
 * lets the order of saving and navigating be checked. The cases cover creating a group, editing
 * one, searching and failed loads.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { ContactsAdapter } from '../../native/contacts.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { DataService } from '../../services/data.service';
import { GroupsService } from '../../services/groups.service';
import { overlayFakes } from '../../testing/overlay-fakes';
import { MycircleAddmembersPage } from './mycircle-addmembers.page';

/**
 * A zero timeout fires after the pending promise callbacks have run, so awaiting this lets the
 * page's chained awaits finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The signed-in user. The calling code 91 also completes contact numbers that carry none.
 */
const asha = {
  _id: 'asha',
  firstname: 'Asha',
  lastname: 'Rao',
  countryCode: '91',
  phoneno: '9876543210',
};
/**
 * Asha is in the directory too, so the lists expected below also show that the viewer is not
 * offered to herself.
 */
const directory = [
  { _id: 'asha', roles: [3], countryCode: '91', phoneno: '9876543210' },
  { _id: 'vikram', roles: [3], countryCode: '91', phoneno: '9123456780' },
  { _id: 'rahul', roles: [3], countryCode: '91', phoneno: '9988776655' },
];
/**
 * Numbers are stored without a calling code: 9123456780 becomes 919123456780 before it is looked
 * up. The lower-case name makes the sort order visible, as capital V comes before small r in
 * character-code order.
 */
const contacts = [
  { displayName: 'Vikram', phoneNumbers: [{ value: '9123456780' }] },
  { displayName: 'rahul d', phoneNumbers: [{ value: '9988776655' }] },
];

function setup(
  handOff: object,
  saveGroup: Observable<unknown> = of({ status: true, result: { _id: 'g1' } }),
) {
  // One log for messages and rows together, since two separate mocks would not show how their
  // calls interleave.
  const log: string[] = [];
  // Holds the resolver of each pending row save, in call order; a row counts as saved only when a
  // test calls its resolver.
  const rowSaves: ((v: unknown) => void)[] = [];
  const groups = {
    getAllUsers: vi.fn(() => of(directory)),
    getUsersByGroupId: vi.fn(() =>
      of({
        status: true,
        result: [{ _id: 'r1', userid: { _id: 'vikram' }, number: '919123456780' }],
      }),
    ),
    saveGroup: vi.fn(() => saveGroup),
    add_groupmember_request: vi.fn((invitee: { number: string }) => {
      log.push(`sms ${invitee.number}`);
      return Promise.resolve({});
    }),
    saveGroupUser: vi.fn((row: { number: string }) => {
      log.push(`row ${row.number}`);
      return new Promise((resolve) => rowSaves.push(resolve));
    }),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  const { providers, overlays } = overlayFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: GroupsService, useValue: groups },
      { provide: NavController, useValue: nav },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => asha } },
      {
        provide: ContactsAdapter,
        useValue: { platform: () => 'android', getContacts: async () => contacts },
      },
    ],
  });
  // The hand-off has to be in place before ngOnInit, which reads the mode, name and group id from
  // it once.
  TestBed.inject(DataService).serviceData = handOff;
  const page = TestBed.runInInjectionContext(() => new MycircleAddmembersPage());
  page.ngOnInit();
  return {
    page,
    groups,
    nav,
    log,
    rowSaves,
    toasts: overlays.toasts,
    data: TestBed.inject(DataService),
  };
}

describe('MycircleAddmembersPage', () => {
  // The page logs its failures; silencing the console keeps the expected ones out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('creates the group, invites each chosen member before saving their row, saves the owner last, and opens the list once the rows are saved', async () => {
    const { page, groups, nav, log, rowSaves } = setup({ mode: 'new', name: 'A & B' });
    await settle();
    expect(page.matchingContacts().map((e) => e.name)).toEqual(['Vikram', 'rahul d']);
    page.matchingContacts().forEach((e) => page.eventChanged(e, true));
    page.saveGroup();
    expect(page.saveClick()).toBe(true);
    expect(groups.saveGroup).toHaveBeenCalledWith({
      gname: 'A & B',
      mobileno: '919876543210',
      created_by: 'asha',
      status: 'Active',
    });
    // No waiting is needed before this check: the group reply comes from of(), which emits
    // synchronously, and all invitations and row saves are started before the first await.
    expect(log).toEqual([
      'sms 919123456780',
      'row 919123456780',
      'sms 919988776655',
      'row 919988776655',
      'row 919876543210',
    ]);
    expect(groups.add_groupmember_request).toHaveBeenCalledWith(
      { name: 'Vikram', number: '919123456780' },
      'Asha Rao',
      '919876543210',
      'A & B',
    );
    expect(groups.saveGroupUser.mock.calls.map(([row]) => row)).toEqual([
      { groupid: 'g1', userid: 'vikram', name: 'Vikram', number: '919123456780', status: false },
      { groupid: 'g1', userid: 'rahul', name: 'rahul d', number: '919988776655', status: false },
      { groupid: 'g1', userid: 'asha', name: 'Asha Rao', number: '919876543210', status: true },
    ]);
    // Two of the three saves end here. The owner's is still pending, so the page must not have
    // left yet.
    rowSaves.slice(0, 2).forEach((done) => done({ status: true }));
    await settle();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    rowSaves[2]({ status: true });
    await settle();
    expect(nav.navigateBack).toHaveBeenCalledWith('/sidemenu/dashboard/tabs/mycircle');
  });

  // A refusal is a reply with a false status, a failure an errored observable. They take different
  // paths in the page and give different messages, but both must release the save lock.
  it.each<[string, Observable<unknown>, string]>([
    [
      'refused',
      of({ status: false, result: null }),
      'The group could not be created. Please try again.',
    ],
    [
      'failing',
      throwError(() => 'down'),
      'Unable to reach the server. Please check your connection and try again.',
    ],
  ])(
    'a group save %s sends nothing more, says so and gives DONE back',
    async (_case, reply, message) => {
      const { page, groups, nav, toasts } = setup({ mode: 'new', name: 'Walkers' }, reply);
      await settle();
      page.eventChanged(page.matchingContacts()[0], true);
      page.saveGroup();
      await settle();
      expect(groups.add_groupmember_request).not.toHaveBeenCalled();
      expect(groups.saveGroupUser).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(page.saveClick()).toBe(false);
      expect(toasts).toEqual([message]);
    },
  );

  it('in edit mode offers nobody already in the group, and with nothing ticked opens the group at once', async () => {
    const { page, groups, nav, data } = setup({ mode: 'edit', name: 'Walkers', groupid: 'g7' });
    await settle();
    expect(groups.getUsersByGroupId).toHaveBeenCalledWith('g7');
    // Vikram is left out because he has a row in the group, Asha because she is the viewer; only
    // Rahul remains.
    expect(page.matchingContacts().map((e) => e._id)).toEqual(['rahul']);
    page.saveGroup();
    await settle();
    expect(groups.saveGroup).not.toHaveBeenCalled();
    expect(groups.saveGroupUser).not.toHaveBeenCalled();
    // With no entries there is nothing to wait for, so the page goes straight to filling the
    // hand-off and navigating.
    expect(data.serviceData).toEqual({ id: 'g7', name: 'Walkers' });
    expect(nav.navigateBack).toHaveBeenCalledWith('/sidemenu/dashboard/tabs/mycircle/group');
  });

  it('filters by name in any case at once, settles 700 ms after typing, and a tick clears the search', async () => {
    const { page } = setup({ mode: 'new', name: 'Walkers' });
    await settle();
    // Faked only now, because settle above relies on a real timeout.
    vi.useFakeTimers();
    page.onSearchInput('RAH');
    expect(page.searching()).toBe(true);
    expect(page.shown().map((e) => e.name)).toEqual(['rahul d']);
    // One millisecond short of the 700 ms delay, so the flag must still be set; the next step
    // reaches it exactly.
    vi.advanceTimersByTime(699);
    expect(page.searching()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.searching()).toBe(false);
    // Ticking empties the term, so both contacts show again while the tick on Rahul's entry is
    // kept.
    page.eventChanged(page.shown()[0], true);
    expect(page.searchTerm()).toBe('');
    expect(page.shown()).toHaveLength(2);
    expect(page.chosen().map((e) => e.name)).toEqual(['rahul d']);
    vi.useRealTimers();
  });

  it('offers nobody, and says so, when the directory cannot be downloaded', async () => {
    const { page, groups, toasts } = setup({ mode: 'new', name: 'Walkers' });
    // The load started by setup is still at its first await, so this reply reaches that load as
    // well as the explicit one below. For that reason the toast is checked with toContain and not
    // by an exact list.
    groups.getAllUsers.mockReturnValue(throwError(() => 'down'));
    await page.getContactList();
    await settle();
    expect(page.matchingContacts()).toEqual([]);
    // A failed download still ends the load: the page puts an empty list in its place.
    expect(page.loaded()).toBe(true);
    expect(toasts).toContain(
      'Unable to reach the server. Please check your connection and try again.',
    );
  });
});
