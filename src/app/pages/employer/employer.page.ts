/*
 * Shows the patient's linked employer or, without one, a code entry that links one. Submitting
 * runs lookup, confirmation and profile update in that order, and the card appears only after the
 * update is accepted. Two flags choose the view and a third blocks Submit while an attempt is
 * running, so each path that returns to the code entry has to release it. Requests that fail go to
 * the log and a toast, whereas refused codes and links open a notice.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import type { EmployerRecord } from '../../models/employer';
import { titleCase } from '../../models/title-case';
import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';

export const EMPTY_CODE_TEXT = 'Code cannot be null.';
export const INVALID_CODE_TEXT = 'Invalid code.';

/** The patient's one employer: its details when linked, else the code entry that links one. */
@Component({
  selector: 'app-employer',
  templateUrl: './employer.page.html',
  styleUrls: ['./employer.page.scss'],
  standalone: false,
})
export class EmployerPage implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly global = inject(GlobalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly connectionToast = inject(ConnectionToastService);

  readonly code = signal('');
  readonly employerDetails = signal<EmployerRecord[]>([]);
  /**
   * This flag and the next both start false, so neither view shows before the first reply;
   * afterwards they are switched as a pair.
   */
  readonly employerStatus = signal(false);
  readonly employerCodeStatus = signal(false);
  /**
   * True from the moment Submit is pressed. A successful link leaves it true, which is why removal
   * clears it.
   */
  readonly btnStatus = signal(false);
  readonly titleCase = titleCase;

  constructor() {
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    this.getUserData();
  }

  getUserData(): void {
    this.profileService.getUserEmployer().subscribe({
      next: (res) => {
        if (!res.status) return;
        const employer = res.result?.employercode;
        // When reading, employercode holds the whole employer record; when linking, only its id is
        // sent.
        if (employer) this.showCard([employer]);
        else this.employerCodeStatus.set(true);
      },
      error: (err) => this.failed('Reading the employer', err),
    });
  }

  addEmployer(): void {
    this.btnStatus.set(true);
    const code = this.code();
    // Only the exact empty string stops here; blanks are not trimmed and go to the lookup as
    // typed.
    if (code === '') {
      void this.popAlert(EMPTY_CODE_TEXT);
      return;
    }
    this.global.getUserEmployer(code).subscribe({
      next: (res) => {
        // A refusal, a result that is not a list and an empty list all collapse to "nothing
        // found", so later steps can rely on found[0].
        const found = res.status && Array.isArray(res.result) ? res.result : [];
        if (!found.length) {
          void this.popAlert(INVALID_CODE_TEXT);
          return;
        }
        void this.confirmLink(found);
      },
      error: (err) => {
        // The code is kept, so the same lookup can be repeated without typing it again.
        this.btnStatus.set(false);
        this.failed('Looking the employer up', err);
      },
    });
  }

  /** Shows the card once the web service holds the link; otherwise the code entry comes back. */
  saveCodeInUserData(found: EmployerRecord[]): void {
    // Links the first record only, though the full list is passed on for the card.
    this.profileService.updateUser({ employercode: found[0]._id }).subscribe({
      next: (res) => {
        if (res.status) this.showCard(found);
        else void this.popAlert(res.message || INVALID_CODE_TEXT);
      },
      error: (err) => {
        this.btnStatus.set(false);
        this.failed('Linking the employer', err);
      },
    });
  }

  async removeEmployer(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Delete Employer',
      message: 'Are you sure you want to remove this employer?',
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'yes',
          handler: () => {
            // Submit is still blocked from the earlier link, so it must be released before the
            // code entry returns.
            this.btnStatus.set(false);
            this.deleteEmployer();
          },
        },
      ],
    });
    await alert.present();
  }

  deleteEmployer(): void {
    this.profileService.removeEmployerCode().subscribe({
      next: (res) => {
        // On a refusal the card stays as it is; the view changes only once the removal is
        // accepted.
        if (!res.status) return;
        this.employerDetails.set([]);
        this.employerStatus.set(false);
        this.employerCodeStatus.set(true);
      },
      error: (err) => this.failed('Removing the employer', err),
    });
  }

  /** A notice; however it closes, Submit comes back and the code is emptied. */
  async popAlert(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      subHeader: text,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    // Hooked to the dismissal rather than to the OK button, so a tap on the backdrop resets the
    // form as well.
    void alert.onDidDismiss().then(() => {
      this.btnStatus.set(false);
      this.code.set('');
    });
    await alert.present();
  }

  private async confirmLink(found: EmployerRecord[]): Promise<void> {
    const { name } = found[0];
    // Backdrop dismissal is off because the reset sits in the No handler; closing by a tap outside
    // would leave Submit blocked.
    const alert = await this.alertCtrl.create({
      header: name,
      message: `Are you sure you want to add ${name}?`,
      backdropDismiss: false,
      buttons: [
        {
          text: 'No',
          role: 'cancel',
          handler: () => {
            this.code.set('');
            this.btnStatus.set(false);
          },
        },
        { text: 'yes', handler: () => this.saveCodeInUserData(found) },
      ],
    });
    await alert.present();
  }

  /**
   * Both ways to a card, the first read and a fresh link, come through here, so the two view flags
   * cannot both be on.
   */
  private showCard(employers: EmployerRecord[]): void {
    this.employerDetails.set(employers);
    this.employerCodeStatus.set(false);
    this.employerStatus.set(true);
  }

  private failed(what: string, err: unknown): void {
    console.log(`${what} failed`, err);
    void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
  }
}
