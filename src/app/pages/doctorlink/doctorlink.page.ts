/*
 * Shows the linked doctors and changes that list through the web service. Linking runs in steps:
 * the typed code is checked against the loaded list, looked up, confirmed by the user and then
 * sent. Removing asks first as well. After a successful change the list is read again instead of
 * being edited in place, so `doctors` holds what the service last returned. Refused replies appear
 * as alerts, while failed requests go to the connection toast.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { medkitOutline, trashOutline } from 'ionicons/icons';

import type { DoctorRecord } from '../../models/doctor';
import { capitalizeWords } from '../../models/title-case';
import { GlobalService } from '../../services/global.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { linkRefusal } from './link-checks';

/** The doctors in the patient's network: link one by its doctor code, or remove one. */
@Component({
  selector: 'app-doctorlink',
  templateUrl: './doctorlink.page.html',
  styleUrls: ['./doctorlink.page.scss'],
  standalone: false,
})
export class DoctorlinkPage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly connectionToast = inject(ConnectionToastService);

  /**
   * The code as typed, neither trimmed nor changed in case; emptied just after a successful link.
   */
  readonly id = signal('');
  readonly doctors = signal<DoctorRecord[]>([]);

  constructor() {
    addIcons({ medkitOutline, trashOutline });
  }

  ngOnInit(): void {
    this.getUserDoctors();
  }

  getUserDoctors(): void {
    this.global.getUserById().subscribe({
      next: (res) => {
        // A refused read keeps the list already shown; an accepted one without a user or doctors
        // empties it.
        if (res.status) this.doctors.set(res.result?.[0]?.doctors ?? []);
      },
      error: (err) => this.failed('Reading the doctors', err),
    });
  }

  submit(): void {
    const code = this.id();
    const refusal = linkRefusal(code, this.doctors());
    if (refusal) {
      void this.popAlert('Connect Doctor', refusal);
      return;
    }
    this.global.checkDoctorsAvailability(code).subscribe({
      next: (res) => {
        if (!res.status) {
          void this.popAlert('Connect Doctor Failed', res.message);
          return;
        }
        // Yes links the `code` captured when submit ran, so a later change to the field does not
        // alter which doctor is linked.
        void this.confirm(
          'Connect Doctor',
          `Are you sure you would like to connect with Dr.${res.result.firstname} ${res.result.lastname}?`,
          'Yes',
          () => this.link(code),
        );
      },
      error: (err) => this.failed('Looking the doctor up', err),
    });
  }

  removeItem(doctor: DoctorRecord, list: IonList): void {
    void this.confirm(
      'Connect Doctor',
      `Are you sure you want to remove Dr.${doctor.firstname} ${doctor.lastname}?`,
      'yes',
      () =>
        this.global.removeDoctorForUse(doctor._id).subscribe({
          next: (res) => {
            // Closes the swiped row whether the removal was accepted or refused; after a failed
            // request it stays open.
            void list.closeSlidingItems();
            if (res.status) this.getUserDoctors();
            else void this.popAlert('Connect Doctor', 'Doctor Remove failed');
          },
          error: (err) => this.failed('Removing the doctor', err),
        }),
    );
  }

  heading(d: DoctorRecord): string {
    // Prefix "Dr" with "meera" and "iyer" gives "Dr. Meera Iyer"; a missing prefix leaves ". Meera
    // Iyer".
    return capitalizeWords(`${d.prefix ?? ''}. ${d.firstname} ${d.lastname}`);
  }

  subline(d: DoctorRecord): string {
    // The comma belongs to the degree: "MD" and "Diabetologist" give "MD, Diabetologist", and an
    // empty degree gives "Diabetologist" alone.
    return `${d.degree ? `${d.degree}, ` : ''}${d.title ?? ''}`;
  }

  async popAlert(header: string, message?: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['Ok'] });
    await alert.present();
  }

  private link(code: string): void {
    this.global.updateDocForPatent(code).subscribe({
      next: (res) => {
        if (!res.status) {
          void this.popAlert('Connect', res.message);
          return;
        }
        // Reached just when the link was accepted; a refusal returns above with the code still in
        // the field.
        this.id.set('');
        this.getUserDoctors();
      },
      error: (err) => this.failed('Linking the doctor', err),
    });
  }

  /**
   * Resolves once the question is on screen, not once it is answered, so work that depends on the
   * answer has to go into `onYes`.
   */
  private async confirm(header: string, message: string, yes: string, onYes: () => void) {
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: yes, handler: onYes },
      ],
    });
    await alert.present();
  }

  // Nothing changes; the code typed stays.
  private failed(what: string, err: unknown): void {
    console.log(`${what} failed`, err);
    void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
  }
}
