/*
 * Shows the user's step circles as a list held in a signal and lets an invitation be accepted from
 * it. Each entry into the view requests the list behind a spinner, and a reply replaces the list
 * only when it carries an array. Accepting a row changes it locally first, then sends it, and ends
 * in a quiet reload or in the old row being put back. The stored user's id is read once at init
 * and kept as a promise, which the acceptance awaits.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, peopleOutline } from 'ionicons/icons';

import type { FilledMemberRow } from '../../models/group';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { USER_KEY } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { GroupsService } from '../../services/groups.service';
import { PopoverPage } from './mycircle-popover.page';

/** The step circles the user owns, has joined or is invited to; invitations are accepted here. */
@Component({
  selector: 'app-mycircle',
  templateUrl: './mycircle.page.html',
  styleUrls: ['./mycircle.page.scss'],
  standalone: false,
})
export class MycirclePage implements OnInit {
  private readonly groups = inject(GroupsService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly connection = inject(ConnectionToastService);

  /** Undefined until a reply with a list arrives; then in the reply's order. */
  readonly groupsList = signal<FilledMemberRow[] | undefined>(undefined);
  /**
   * A promise rather than the plain id, so an acceptance tapped before the store has answered
   * waits for the id instead of going out without it.
   */
  private loginUserId: Promise<string | undefined> = Promise.resolve(undefined);

  constructor() {
    addIcons({ ellipsisVertical, peopleOutline });
  }

  ngOnInit(): void {
    // The catch turns a failed read into undefined, so awaiting the id later does not throw inside
    // `acceptInvitation`.
    this.loginUserId = this.store
      .get(USER_KEY)
      .then((user) => user?._id)
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again and `ngOnInit` does not
   * run, so the list is requested anew after coming back from another screen.
   */
  ionViewWillEnter(): void {
    void this.getGroupsList();
  }

  async getGroupsList(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      message: 'Please wait...',
      spinner: 'crescent',
    });
    // Awaited before the request goes out, so the overlay is already up when either handler
    // dismisses it.
    await loading.present();
    this.groups.getGroupsByUserId().subscribe({
      next: (res) => {
        void loading.dismiss();
        this.takeList(res.result);
      },
      error: (err) => {
        void loading.dismiss();
        console.log('Loading the groups failed', err);
        void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  groupMembers(id: string, name: string): void {
    // Set before navigating: the URL carries neither id nor name, so the shared service is what
    // hands them over.
    this.data.serviceData = { id, name };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/mycircle/group');
  }

  async groupDetails(name: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: name,
      subHeader: '',
      message: 'Please Accept Group Request',
      buttons: ['OK'],
    });
    await alert.present();
  }

  async presentPopover(ev: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopoverPage,
      event: ev,
      htmlAttributes: { role: 'dialog', 'aria-label': 'More' },
    });
    await popover.present();
  }

  /** Shown as accepted at once; put back, with a notice, when the acceptance fails. */
  async acceptInvitation(row: FilledMemberRow): Promise<void> {
    // A copy, so `row` stays unchanged for the rollback, and the new object can itself be found
    // again by reference. Without a stored id, `userid` becomes an empty string.
    const accepted: FilledMemberRow = {
      ...row,
      status: true,
      userid: (await this.loginUserId) ?? '',
    };
    this.replaceRow(row, accepted);
    this.groups.updateGroupUser(accepted).subscribe({
      next: () => this.reload(),
      error: (err) => {
        console.log('Accepting the invitation failed', err);
        // Takes effect only while `accepted` is still in the list; if a fresh list has replaced
        // the rows meanwhile, nothing matches and that list stays.
        this.replaceRow(accepted, row);
        void this.connection.tell(err);
      },
    });
  }

  /**
   * Shows no spinner and only logs a failure, so the row already shown as accepted stays on view
   * when the refresh fails.
   */
  private reload(): void {
    this.groups.getGroupsByUserId().subscribe({
      next: (res) => this.takeList(res.result),
      error: (err) => console.log('Reloading the groups failed', err),
    });
  }

  private takeList(result: unknown): void {
    // A result that is not an array leaves the previous list, or undefined, in place; an empty
    // array counts as a list.
    if (Array.isArray(result)) this.groupsList.set(result);
  }

  private replaceRow(from: FilledMemberRow, to: FilledMemberRow): void {
    // Rows are matched by reference, not by id. `map` builds a new array, which is what makes the
    // signal notify; an undefined list stays undefined.
    this.groupsList.update((list) => list?.map((r) => (r === from ? to : r)));
  }
}
