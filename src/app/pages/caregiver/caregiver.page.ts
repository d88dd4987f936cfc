/*
 * Lists the patient's nominated caregivers and lets the patient add or remove one. The userInfo
 * signal is the shared state: a load fills it, Add checks its length, and a removal edits it
 * before the server has answered. The patient's id is read separately from the protected store,
 * and an unlink needs it to have arrived.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline, trashOutline } from 'ionicons/icons';
import { Observable, map, of, switchMap } from 'rxjs';

import { MAX_CAREGIVERS, type NominationRecord, capitalWords } from '../../models/caregiver';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { USER_KEY } from '../../services/auth.service';
import { CaregiverService } from '../../services/caregiver.service';

/**
 * The _id is required here because removal filters the list and addresses the server by it.
 */
type Nomination = NominationRecord & { _id: string };

/** The caregivers the patient has nominated, with the state of each nomination. */
@Component({
  selector: 'app-caregiver',
  templateUrl: './caregiver.page.html',
  styleUrls: ['./caregiver.page.scss'],
  standalone: false,
})
export class CaregiverPage implements OnInit {
  private readonly caregivers = inject(CaregiverService);
  private readonly router = inject(Router);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly alertCtrl = inject(AlertController);
  private readonly connection = inject(ConnectionToastService);

  /** Undefined until a reply with a list arrives. */
  readonly userInfo = signal<Nomination[] | undefined>(undefined);
  /**
   * Stays empty until the stored user has been read, and also when none is stored; it is sent as
   * pid in the unlink.
   */
  userId = '';
  /**
   * Tells a failed load from one still awaiting its reply, since userInfo is undefined in both
   * cases.
   */
  private loadFailed = false;

  constructor() {
    addIcons({ callOutline, mailOutline, trashOutline });
  }

  ngOnInit(): void {
    this.store
      .get(USER_KEY)
      .then((user) => (this.userId = user?._id ?? ''))
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  ionViewWillEnter(): void {
    // Ionic runs this hook on each entry, while ngOnInit runs once per instance, so returning from
    // the add form refreshes the list.
    this.load();
  }

  /** Reads the nominations; `listed` runs once a list has arrived. */
  private load(listed?: () => void): void {
    this.caregivers.getCaregiver().subscribe({
      next: (res) => {
        this.loadFailed = false;
        this.userInfo.set(Array.isArray(res.result) ? res.result : undefined);
        // The callback runs after the signal is set, so addCaregiver finds the list when called
        // again from here. An empty array counts as a list.
        if (this.userInfo()) listed?.();
      },
      error: (err) => {
        console.log('Loading the caregivers failed', err);
        this.loadFailed = true;
        void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  name(n: NominationRecord): string {
    return capitalWords(`${n.caregiver_fname} ${n.caregiver_lname}`);
  }

  state(n: NominationRecord): string {
    // The wording is chosen before capitalWords runs: 'pending' becomes "Request Sent", and
    // 'accepted' becomes "Accepted".
    return capitalWords(n.nominationstatus === 'pending' ? 'Request sent' : n.nominationstatus);
  }

  async addCaregiver(): Promise<void> {
    const list = this.userInfo();
    // After a failed load Add asks for the list again rather than doing nothing for good.
    if (!list) {
      if (this.loadFailed) this.load(() => void this.addCaregiver());
      return;
    }
    if (list.length >= MAX_CAREGIVERS) {
      return this.alert('More than two care givers not allowed', [
        { text: 'Close', role: 'cancel' },
      ]);
    }
    void this.router.navigateByUrl('/sidemenu/addcaregiver');
  }

  /**
   * The promise resolves once the alert is shown, not when the patient answers; the removal starts
   * from the Delete handler.
   */
  removeCareTaker(n: Nomination): Promise<void> {
    return this.alert(
      ` Are you sure you want to delete your Caregiver ${n.caregiver_fname.toUpperCase()}?`,
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => this.deleteCaregiver(n) },
      ],
    );
  }

  /**
   * Off the list at once; then the lookup, the delete and, for an accepted caregiver with an
   * account, the unlink after the delete. A lookup or delete that fails puts the card back.
   */
  deleteCaregiver(n: Nomination): void {
    // Kept so that a failure can find the card's old position.
    const before = this.userInfo() ?? [];
    this.userInfo.set(before.filter((x) => x._id !== n._id));
    let deleted = false;
    this.caregivers
      .getCaregiverByPhone(n.caregiver_phone)
      .pipe(
        map((res) => (res.status ? res.result?._id : undefined)),
        switchMap((caregiverId) =>
          this.caregivers.deleteCaregiverById(n._id).pipe(
            switchMap((): Observable<unknown> => {
              // Set before the unlink starts, so an unlink that fails does not bring back a card
              // whose nomination is already deleted.
              deleted = true;
              return caregiverId && n.nominationstatus === 'accepted'
                ? this.caregivers.deleteCareGiverFromUser({ pid: this.userId, ctid: caregiverId })
                : of(null);
            }),
          ),
        ),
      )
      .subscribe({
        error: (err) => {
          console.log('Removing the caregiver failed', err);
          if (!deleted) this.putBack(n, before);
          void this.connection.tell(err);
        },
      });
  }

  /**
   * Inserts the card into the current list instead of restoring the old one, so other changes made
   * meanwhile survive. With before [n1, n2, n3] and n2 removed, i is 1 and [n1, n3] becomes [n1,
   * n2, n3]. The position is found by object identity, so n must come from that list.
   */
  private putBack(n: Nomination, before: Nomination[]): void {
    const now = this.userInfo() ?? [];
    const i = before.indexOf(n);
    this.userInfo.set([...now.slice(0, i), n, ...now.slice(i)]);
  }

  private async alert(subHeader: string, buttons: AlertButton[]): Promise<void> {
    const alert = await this.alertCtrl.create({ subHeader, buttons });
    await alert.present();
  }
}
