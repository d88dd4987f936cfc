/*
 * Lists a circle's members and carries out renaming, removing, leaving and deleting. The first
 * entry loads the rows, while later entries refresh only the title and owner through takeGroup.
 * Changes are shown before the service answers: updateGroupName remembers the old name, and
 * takeOff returns a function that reinserts the row, so a failure can undo either. Ownership and
 * the user's own row depend on the stored user, read in ngOnInit alongside the hand-off that
 * supplies the group id for the requests.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { createOutline, exitOutline, personAddOutline, trashOutline } from 'ionicons/icons';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

import type { ApiReply } from '../../models/api-reply';
import { type FilledMemberRow, GROUP_NAME_MAX, fullNumber } from '../../models/group';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { GroupsService } from '../../services/groups.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT, refusal } from '../../services/request-failure';

const NOT_RENAMED = 'The group name was not changed. Please try again.';
/**
 * Exported so that the spec can compare the notice with the same text.
 */
export const NAME_NEEDED = 'Please enter a group name.';

/** The owner's row first; the others keep the web service's order. */
export function ownerFirst(rows: FilledMemberRow[]): FilledMemberRow[] {
  // The owner's row is the one whose number equals the group's mobileno. With Vikram, Asha, Rahul
  // and Asha as owner, i is 1 and the result is Asha, Vikram, Rahul. If the owner is already first
  // (0) or not found (-1), the same array is returned.
  const i = rows.findIndex((r) => r.number === r.groupid?.mobileno);
  return i <= 0 ? rows : [rows[i], ...rows.slice(0, i), ...rows.slice(i + 1)];
}

/** A circle's members: the owner renames, adds, removes and deletes; a member can only leave. */
@Component({
  selector: 'app-mycircle-groupmembers',
  templateUrl: './mycircle-groupmembers.page.html',
  styleUrls: ['./mycircle-groupmembers.page.scss'],
  standalone: false,
})
export class MycircleGroupmembersPage implements OnInit {
  private readonly groups = inject(GroupsService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connection = inject(ConnectionToastService);

  groupid = '';
  readonly loginUserId = signal('');
  readonly loginPhoneno = signal('');
  readonly groupname = signal('');
  readonly groupusers = signal<FilledMemberRow[]>([]);
  readonly ownerId = signal('');
  /**
   * Both ids start empty and would be equal, so the first test keeps everyone from counting as
   * owner until the group has loaded.
   */
  readonly isOwner = computed(() => !!this.ownerId() && this.ownerId() === this.loginUserId());
  private entered = false;

  constructor() {
    addIcons({ createOutline, exitOutline, personAddOutline, trashOutline });
  }

  ngOnInit(): void {
    const handOff = this.data.serviceData ?? {};
    this.groupid = String(handOff.id ?? '');
    // A provisional title from the opening screen; takeGroup replaces it with the stored name once
    // rows arrive.
    this.groupname.set(String(handOff.name ?? ''));
    this.store
      .get(USER_KEY)
      .then((user) => {
        this.loginUserId.set(user?._id ?? '');
        // Kept in full form with the country code, such as 919876543210, because isOwnRow compares
        // it with the numbers in the rows.
        this.loginPhoneno.set(fullNumber(user ?? {}));
      })
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  /** The rows once; later entries take only the stored title and owner again. */
  ionViewWillEnter(): void {
    if (this.entered) this.refreshGroup();
    else void this.loadGroupMembers();
    this.entered = true;
  }

  async loadGroupMembers(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      message: 'Please wait...',
      spinner: 'crescent',
    });
    await loading.present();
    this.groups.getUsersByGroupId(this.groupid).subscribe({
      next: (res) => {
        void loading.dismiss();
        // A result that is not a list is shown as no members. takeGroup then changes nothing, so
        // the handed-over title remains.
        const rows = Array.isArray(res.result) ? res.result : [];
        this.groupusers.set(ownerFirst(rows));
        this.takeGroup(rows);
      },
      error: (err) => {
        void loading.dismiss();
        console.log('Loading the members failed', err);
        void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  isOwnRow(row: FilledMemberRow): boolean {
    // Compares numbers, not ids, whereas isOwner compares ids. Both sides must be in the full form
    // without a plus sign.
    return row.number === this.loginPhoneno();
  }

  /** The first line of a row. A pending invitation tells only its number, so it heads the row. */
  heading(row: FilledMemberRow): string {
    if (this.isOwnRow(row)) return 'You';
    return row.status ? row.name : `+${row.number}`;
  }

  isAdminRow(row: FilledMemberRow): boolean {
    // The same test as in ownerFirst, so the row marked as admin is the one moved to the top.
    // Change both together.
    return row.number === row.groupid?.mobileno;
  }

  async editName(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Rename Group',
      inputs: [
        {
          name: 'name',
          type: 'text',
          value: this.groupname(),
          placeholder: 'Group Name',
          attributes: { maxlength: GROUP_NAME_MAX, 'aria-label': 'Group Name' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Update',
          // A name of blanks only would name nothing: the box stays open and says so.
          handler: (values: { name?: string }) => {
            // Trimming serves only the blank test; the name is passed on as it was typed.
            const name = values?.name ?? '';
            if (!name.trim()) {
              void this.connection.showMessage(NAME_NEEDED);
              // Returning false keeps the alert open, and returning true lets it close.
              return false;
            }
            this.updateGroupName(name);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Shown at once; the old name comes back, with a notice, when the rename is refused or fails. */
  updateGroupName(name: string): void {
    // Must be taken before the signal is overwritten, as both failure paths below put it back.
    const old = this.groupname();
    this.groupname.set(name);
    this.groups.updateGroup({ id: this.groupid, name }).subscribe({
      next: (res) => {
        // Any falsy status counts as a refusal here, including a missing one.
        if (res.status) return void this.presentAlert();
        this.groupname.set(old);
        void this.connection.tell(refusal(res), undefined, NOT_RENAMED);
      },
      error: (err) => {
        console.log('Renaming the group failed', err);
        this.groupname.set(old);
        void this.connection.tell(err, undefined, NOT_RENAMED);
      },
    });
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Success',
      message: 'Group Name Updated Successfully.',
      buttons: ['OK'],
    });
    await alert.present();
  }

  addmemeber(): void {
    // The add-members screen gets its mode, the title as currently shown and the group id this
    // way, so this is set before navigating.
    this.data.serviceData = { mode: 'edit', name: this.groupname(), groupid: this.groupid };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/mycircle/addmembers');
  }

  presentConfirm(row: FilledMemberRow): Promise<void> {
    return this.confirm('Are you sure you want to remove this group member?', () =>
      this.removeUser(row),
    );
  }

  /** Off the list at once; back in its place, with a notice, when the removal fails. */
  removeUser(row: FilledMemberRow): void {
    // Takes the row off before the request starts and keeps the way back for the error handler.
    // Success needs no handler, because the row is already gone.
    const restore = this.takeOff(row);
    this.groups.deleteUserFromGroup(row._id).subscribe({
      error: (err) => {
        console.log('Removing the member failed', err);
        restore();
        void this.connection.tell(err);
      },
    });
  }

  exitGroupConfirm(): Promise<void> {
    return this.confirm('Are you sure you want to leave from  this group?', () =>
      this.exitfromGroup(),
    );
  }

  exitfromGroup(): void {
    const own = this.groupusers().find((r) => this.isOwnRow(r));
    // Without an own row, for example before the members or the stored user have loaded, nothing
    // is sent.
    if (!own) return;
    const restore = this.takeOff(own);
    this.groups.deleteUserFromGroup(own._id).subscribe({
      // The page leaves only after the reply, so a failure can still restore the row and be
      // reported here.
      next: () => void this.nav.navigateBack('/sidemenu/dashboard/tabs/mycircle'),
      error: (err) => {
        console.log('Leaving the group failed', err);
        restore();
        void this.connection.tell(err);
      },
    });
  }

  deleteGroupConfirm(): Promise<void> {
    return this.confirm('Are you sure you want to delete this group?', () => this.deleteGroup());
  }

  /** The owner's row and the group go together; the list opens once both have answered. */
  deleteGroup(): void {
    // Relies on ownerFirst having put the owner's row at index 0. An empty list stops the deletion
    // before any request.
    const own = this.groupusers()[0];
    if (!own) return;
    const restore = this.takeOff(own);
    // Turns a request into true for a reply and false for an error. forkJoin would otherwise fail
    // at the first error without waiting for the other request.
    const settled = (request: Observable<ApiReply>) =>
      request.pipe(
        map(() => true),
        catchError((err) => {
          console.log('Deleting the group failed', err);
          return of(false);
        }),
      );
    forkJoin([
      settled(this.groups.deleteUserFromGroup(own._id)),
      settled(this.groups.deleteGroup(this.groupid)),
    ]).subscribe(([, groupDeleted]) => {
      // Only the group's outcome decides. If the row went but the group did not, the row returns
      // to the list and the page stays.
      if (groupDeleted) return void this.nav.navigateBack('/sidemenu/dashboard/tabs/mycircle');
      restore();
      void this.connection.show();
    });
  }

  private refreshGroup(): void {
    this.groups.getUsersByGroupId(this.groupid).subscribe({
      next: (res) => this.takeGroup(Array.isArray(res.result) ? res.result : []),
      // Only logged: the title and owner already on screen stay, and no spinner was shown.
      error: (err) => console.log('Reloading the group failed', err),
    });
  }

  private takeGroup(rows: FilledMemberRow[]): void {
    // Each row carries its group, so the first one is enough. With no rows, the title and owner
    // keep their values.
    const group = rows[0]?.groupid;
    if (!group) return;
    this.groupname.set(group.gname);
    this.ownerId.set(group.created_by);
  }

  /** Takes the row off the list; the function returned puts it back where it was. */
  private takeOff(row: FilledMemberRow): () => void {
    const before = this.groupusers();
    this.groupusers.set(before.filter((r) => r._id !== row._id));
    return () => {
      const now = this.groupusers();
      // The position comes from the list before removal and the insertion goes into the current
      // one. Taking Vikram out of Asha, Vikram, Rahul gives i = 1, so he returns between the other
      // two, and rows removed meanwhile stay off.
      const i = before.indexOf(row);
      this.groupusers.set([...now.slice(0, i), row, ...now.slice(i)]);
    };
  }

  /**
   * The promise resolves once the alert is on screen, not when it is answered. The action runs
   * later, from the Yes button; No just closes the box.
   */
  private async confirm(message: string, yes: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: yes },
      ],
    });
    await alert.present();
  }
}
