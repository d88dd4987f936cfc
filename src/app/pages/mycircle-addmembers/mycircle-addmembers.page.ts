/*
 * Loads the phone's contacts, the user directory and, for an existing group, its member rows, then
 * offers the contacts that match. The mode, group name and id come from the shared DataService,
 * read once on init, and the signed-in user from the protected store. Ticks are kept on the
 * entries of one signal, from which the filtered list and the chosen members are computed. Saving
 * creates the group first if it is new, since the member rows need its id, then invites and saves
 * the members and navigates back once every row save has ended.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, forkJoin, from, map, of } from 'rxjs';

import { type FilledMemberRow, fullNumber, userName } from '../../models/group';
import { ContactsAdapter } from '../../native/contacts.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { GroupsService } from '../../services/groups.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import {
  type PhoneContact,
  type SelectionEntry,
  type Viewer,
  matchContacts,
  phoneContacts,
} from './contact-matching';

/**
 * Milliseconds without typing before the searching flag drops; the filter itself does not wait for
 * it.
 */
const SEARCH_SETTLE_MS = 700;
const NOT_CREATED = 'The group could not be created. Please try again.';

/**
 * Chooses a circle's members among the phone's contacts who are patients of the app. A new group
 * is created on DONE; an existing one gets the chosen members. Each member is invited by SMS.
 */
@Component({
  selector: 'app-mycircle-addmembers',
  templateUrl: './mycircle-addmembers.page.html',
  styleUrls: ['./mycircle-addmembers.page.scss'],
  standalone: false,
})
export class MycircleAddmembersPage implements OnInit, OnDestroy {
  private readonly groups = inject(GroupsService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly contacts = inject(ContactsAdapter);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connection = inject(ConnectionToastService);

  mode: 'new' | 'edit' = 'new';
  Groupname = '';
  /**
   * Empty for a new group, whose id is known only from the server's reply.
   */
  groupId = '';
  loginUserName = '';
  loginUserId = '';
  /**
   * Calling code and national digits together, for example 919876543210.
   */
  loginPhoneno = '';

  readonly matchingContacts = signal<SelectionEntry[]>([]);
  readonly loaded = signal(false);
  readonly searchTerm = signal('');
  readonly searching = signal(false);
  /**
   * Locks saving against a second tap. It is released only when creating the group fails;
   * otherwise the page navigates away with it still set.
   */
  readonly saveClick = signal(false);
  /**
   * An empty term is contained in every name, so clearing the search shows the whole list.
   */
  readonly shown = computed(() => {
    const term = this.searchTerm().toLowerCase();
    return this.matchingContacts().filter((e) => e.name.toLowerCase().includes(term));
  });
  /**
   * Taken from the full list and not from the filtered one, so a ticked member hidden by the
   * search still counts.
   */
  readonly chosen = computed(() => this.matchingContacts().filter((e) => e.checked));
  private settle?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const handOff = this.data.serviceData ?? {};
    // Anything but 'new', a missing hand-off included, is treated as editing.
    this.mode = handOff.mode === 'new' ? 'new' : 'edit';
    this.Groupname = String(handOff.name ?? '');
    this.groupId = this.mode === 'edit' ? String(handOff.groupid ?? '') : '';
    void this.getContactList();
  }

  ngOnDestroy(): void {
    clearTimeout(this.settle);
  }

  /** Contacts, directory and (editing) the group's rows side by side; the list once all have ended. */
  async getContactList(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      message: 'Please wait...',
      spinner: 'crescent',
    });
    await loading.present();
    // An unreadable user becomes null and the load goes on with empty id, name and number.
    const user = await this.store.get(USER_KEY).catch(() => null);
    this.loginUserId = user?._id ?? '';
    this.loginUserName = userName(user ?? {});
    this.loginPhoneno = fullNumber(user ?? {});
    const viewer: Viewer = {
      _id: this.loginUserId,
      countryCode: user?.countryCode ?? '',
      phoneno: user?.phoneno ?? '',
    };
    // Kept apart from the error, since the thrown value could itself be undefined or null.
    let loadFailed = false;
    let failure: unknown;
    // Builds an error handler that answers with an empty list. Without it one failed request would
    // make forkJoin fail and the list would never be set. The first error is kept, so two failures
    // lead to one toast.
    const failed = (what: string) => (err: unknown) => {
      console.log(`${what} failed`, err);
      loadFailed = true;
      failure ??= err;
      return of([]);
    };
    // Emits once, after every source has completed, with the last value of each.
    forkJoin([
      from(this.readContacts(viewer)),
      this.groups.getAllUsers().pipe(
        map((users) => (Array.isArray(users) ? users : [])),
        catchError(failed('Downloading the user directory')),
      ),
      this.mode === 'edit'
        ? this.groups.getUsersByGroupId(this.groupId).pipe(
            map((res) => (Array.isArray(res.result) ? res.result : [])),
            catchError(failed('Loading the group’s members')),
          )
        : of([]),
    ]).subscribe(([contacts, directory, rows]) => {
      this.matchingContacts.set(matchContacts(contacts, directory, viewer, memberIds(rows)));
      this.loaded.set(true);
      void loading.dismiss();
      if (loadFailed) void this.connection.show(failure);
    });
  }

  /**
   * Filters at once and restarts the delay at each keystroke, so the searching flag drops 700 ms
   * after the last one. A null value from the search bar counts as an empty term.
   */
  onSearchInput(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    this.searching.set(true);
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.searching.set(false), SEARCH_SETTLE_MS);
  }

  /** A tick or untick clears the search, so the whole list comes back. */
  eventChanged(entry: SelectionEntry, checked: boolean): void {
    // Matches by object identity, so the caller must pass the entry currently in the list. The
    // changed entry is a copy in a new array, which is what makes the computed lists update.
    this.matchingContacts.update((list) => list.map((e) => (e === entry ? { ...e, checked } : e)));
    if (this.searchTerm()) this.onSearchInput('');
  }

  saveGroup(): void {
    if (this.saveClick()) return;
    this.saveClick.set(true);
    const chosen = this.chosen();
    if (this.mode === 'edit') {
      void this.addMembers(this.groupId, chosen).then(() => {
        // Filled before navigating, so that the group screen finds the id and name when it opens.
        this.data.serviceData = { id: this.groupId, name: this.Groupname };
        void this.nav.navigateBack('/sidemenu/dashboard/tabs/mycircle/group');
      });
      return;
    }
    const group = {
      gname: this.Groupname,
      mobileno: this.loginPhoneno,
      created_by: this.loginUserId,
      status: 'Active',
    };
    this.groups.saveGroup(group).subscribe({
      next: (res) => {
        // A refused save and a reply without an id are treated alike: rows cannot be saved without
        // a group id.
        const id = res.status ? res.result?._id : undefined;
        if (!id) return this.notCreated(NOT_CREATED);
        // Carries only an id and a name; addMember recognises the owner by id and takes the number
        // from the signed-in user.
        const owner = { _id: this.loginUserId, name: this.loginUserName } as SelectionEntry;
        void this.addMembers(id, [...chosen, owner]).then(() =>
          this.nav.navigateBack('/sidemenu/dashboard/tabs/mycircle'),
        );
      },
      error: (err) => {
        console.log('Creating the group failed', err);
        this.saveClick.set(false);
        void this.connection.tell(err);
      },
    });
  }

  /** Invites and saves every member; resolves once every row save has ended. */
  private async addMembers(groupId: string, entries: SelectionEntry[]): Promise<void> {
    // The map starts all members in list order before anything is awaited. Unlike Promise.all,
    // allSettled waits for the remaining saves when one rejects.
    const saves = await Promise.allSettled(entries.map((e) => this.addMember(e, groupId)));
    // A save counts as failed when it rejects or when its reply lacks a status of exactly true.
    // This is told in a message and not thrown, so the caller still navigates.
    const failed = saves.some((s) => s.status === 'rejected' || s.value?.status !== true);
    if (failed)
      void this.connection.showMessage('Some members could not be added. Please try again.');
  }

  /** The invitation goes out first; neither waits for the other. */
  private addMember(entry: SelectionEntry, groupId: string) {
    const owner = entry._id === this.loginUserId;
    const number = owner ? this.loginPhoneno : fullNumber(entry);
    // The owner gets a row but no invitation. A failed SMS is only logged and leaves the row save
    // untouched.
    if (!owner) {
      this.groups
        .add_groupmember_request(
          { name: entry.name, number },
          this.loginUserName,
          this.loginPhoneno,
          this.Groupname,
        )
        .catch((err) => console.log('The invitation SMS failed', err));
    }
    // The owner's row starts with status true, an invited member's with false.
    return this.groups.saveGroupUser({
      groupid: groupId,
      userid: entry._id,
      name: owner ? this.loginUserName : entry.name,
      number,
      status: owner,
    });
  }

  private notCreated(message: string): void {
    this.saveClick.set(false);
    void this.connection.showMessage(message);
  }

  /**
   * On the web it returns before asking for contacts. A failed read is logged and yields an empty
   * list, without the toast that a failed download causes.
   */
  private async readContacts(viewer: Viewer): Promise<PhoneContact[]> {
    const platform = this.contacts.platform();
    if (platform === 'web') return [];
    try {
      return phoneContacts(await this.contacts.getContacts(), platform, viewer);
    } catch (err) {
      console.log('Reading the contacts failed', err);
      return [];
    }
  }
}

/** Everyone already in the group, invited or accepted. */
function memberIds(rows: FilledMemberRow[]): Set<string> {
  // A row holds its user either as a plain id or as a filled-in object; both are reduced to the
  // id, and a row without a user gives an empty string.
  return new Set(
    rows.map((r) => (typeof r.userid === 'string' ? r.userid : (r.userid?._id ?? ''))),
  );
}
