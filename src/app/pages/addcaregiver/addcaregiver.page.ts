/*
 * Runs the add-caregiver screen in two stages that share one reactive form. On init it loads the
 * numbers already nominated and the stored user, which the number check compares against. The
 * check passes through a doctor request, the local refusals and an account lookup, and confirming
 * the dialog reveals the details part. Saving posts the nomination, and a reply that carries an id
 * leads to navigation and then to the SMS and e-mail. The lookup also decides the registration
 * status, so it has to run before the save that writes that status into the record and the portal
 * link.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { type CaregiverMessage, type NominationRecord, portalLink } from '../../models/caregiver';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { AuthService, USER_KEY } from '../../services/auth.service';
import { CaregiverService } from '../../services/caregiver.service';
import { CAREGIVER_FORM, CAREGIVER_MESSAGES, numberRefusal } from './caregiver-form';

/**
 * Used both for a request that errors and for a reply that carries no id.
 */
const SAVE_FAILED = 'Adding caregiver failed, Please try later';
const NEW_USER =
  'Your Caregiver will receive SMS message with access details for Tamo caregiver web portal.';

/** Nominates one caregiver: the number is checked first, then the details are saved and sent. */
@Component({
  selector: 'app-addcaregiver',
  templateUrl: './addcaregiver.page.html',
  styleUrls: ['./addcaregiver.page.scss'],
  standalone: false,
})
export class AddcaregiverPage implements OnInit {
  private readonly caregivers = inject(CaregiverService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connection = inject(ConnectionToastService);

  /**
   * With nonNullable the control values are typed as plain strings, and a reset returns to ''
   * instead of null.
   */
  readonly form_validations = inject(FormBuilder).nonNullable.group(CAREGIVER_FORM);
  readonly validation_messages = CAREGIVER_MESSAGES;

  /** The numbers already nominated. */
  userInfo: string[] = [];
  /** "pending" once a number is confirmed: the details part shows. */
  readonly regStatus = signal('');
  /** Verify waits for the nominated numbers, which the "already nominated" test needs. */
  readonly nominationsKnown = signal(false);
  /**
   * Set by the account lookup and copied into the record and the portal link. It is separate from
   * regStatus, which controls the screen and happens to use the same word.
   */
  private registration = 'pending';
  /**
   * Holds empty strings until the stored user has been read, and keeps them if that read fails.
   */
  private patient = { _id: '', name: '', phoneno: '', countryCode: '' };

  /**
   * Starts both loads side by side; neither waits for the other.
   */
  ngOnInit(): void {
    this.caregivers.getCaregiver().subscribe({
      next: (res) => {
        // A reply whose result is not an array adds nothing, so the list stays empty instead of
        // the spread throwing.
        if (Array.isArray(res.result))
          this.userInfo.push(...res.result.map((n) => n.caregiver_phone));
        this.nominationsKnown.set(true);
      },
      error: (err) => {
        console.log('Loading the nominations failed', err);
        // Set after a failure too, or Verify would go on waiting for a list that is not coming.
        this.nominationsKnown.set(true);
        void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
    this.store
      .get(USER_KEY)
      .then((user) => {
        // Each missing part falls back to '', which keeps the word "undefined" out of the name and
        // out of the messages built from it.
        this.patient = {
          _id: user?._id ?? '',
          name: `${user?.firstname ?? ''}  ${user?.lastname ?? ''}`,
          phoneno: user?.phoneno ?? '',
          countryCode: user?.countryCode ?? '',
        };
      })
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  get phoneno(): string {
    return this.form_validations.controls.phoneno.value;
  }

  /** The doctor request goes out first, for every number; then the refusals in their order. */
  checkPhoneNum(): void {
    // Read once, so the request, the refusal tests and the later lookup all work on the same
    // number even if the field is edited meanwhile.
    const number = this.phoneno;
    this.caregivers.getDocByPhone(number).subscribe({
      next: (res) => {
        // Here res.status says whether the number belongs to a doctor. A number that is both
        // nominated and a doctor's gets the "already nominated" text, because that test comes
        // first.
        const refusal = numberRefusal(number, this.patient.phoneno, this.userInfo, res.status);
        if (refusal) void this.refuse(refusal);
        else this.checkCareTaker(number);
      },
      // A failed request ends the check: the lookup is not reached and the details part is not
      // opened.
      error: (err) => {
        console.log('The doctor check failed', err);
        void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /**
   * Reached once no refusal applies. It finds out whether the number already has an account and
   * asks the user to confirm.
   */
  checkCareTaker(number: string): void {
    this.caregivers.getCaregiverByPhone(number).subscribe({
      next: (res) => {
        // Both parts are needed: a true status with an empty result counts as having no account,
        // and it keeps the read of res.result.firstname below from failing.
        const known = res.status && !!res.result;
        // A caregiver with an account signs in; anyone else signs up first.
        this.registration = known ? 'completed' : 'pending';
        const text = known
          ? `${String(res.result.firstname ?? '').toUpperCase()} has already been registered as a Caregiver. Click on OK to proceed`
          : NEW_USER;
        // Cancel has no handler, so regStatus stays as it was; Ok is what opens the details part.
        void this.alert(text, [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', handler: () => this.regStatus.set('pending') },
        ]);
      },
      error: (err) => {
        console.log('The user lookup failed', err);
        void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /**
   * The promise resolves once the request has been started, not once the nomination is stored; the
   * outcome is handled in the subscription.
   */
  async save_caregiver(): Promise<void> {
    if (this.form_validations.invalid) return;
    const { firstname, lastname, email } = this.form_validations.getRawValue();
    // Built before the overlay is awaited, so the record holds the form as it was when Save was
    // pressed.
    const nomination: NominationRecord = {
      caregiver_fname: firstname,
      caregiver_lname: lastname,
      caregiver_phone: this.phoneno,
      caregiver_email: email,
      patientid: this.patient._id,
      nominationstatus: 'pending',
      registrationstatus: this.registration,
      patient_name: this.patient.name,
      created_at: new Date().toISOString(),
    };
    const loading = await this.loadingCtrl.create({ message: 'Saving...' });
    // Awaited before the request starts, so a quick reply cannot try to dismiss an overlay that is
    // not up yet.
    await loading.present();
    this.caregivers.saveCaregiver(nomination).subscribe({
      next: (res) => {
        void loading.dismiss();
        // A false status and a missing _id both end as undefined and count as a failed save, since
        // the messages need the id for their link.
        const id = res.status ? res.result?._id : undefined;
        if (!id) return void this.saveFailed();
        void this.router.navigateByUrl('/sidemenu/caregiver');
        // Sent after a confirmed save. A message that fails is logged and does not undo the
        // nomination.
        this.send(nomination, id);
      },
      error: (err) => {
        console.log('Saving the nomination failed', err);
        void loading.dismiss();
        void this.saveFailed();
      },
    });
  }

  /** The SMS and, with an address, the e-mail; neither is awaited. */
  private send(n: NominationRecord, id: string): void {
    // Names are upper-cased for the message alone, so "Neha" and "Kapoor" become "NEHA KAPOOR"
    // here while the saved record keeps them as typed.
    const message: CaregiverMessage = {
      cgname: `${n.caregiver_fname.toUpperCase()} ${n.caregiver_lname.toUpperCase()}`,
      cgphno: n.caregiver_phone,
      ptname: n.patient_name.toUpperCase(),
      patientphno: this.patient.phoneno,
      email: n.caregiver_email,
      id,
      url: portalLink(this.auth.url, id, n.registrationstatus),
    };
    this.caregivers
      .send_message_caregiver(message, this.patient.countryCode)
      .catch((err) => console.log('The caregiver SMS failed', err));
    // The form accepts an empty address, in which case the SMS is the one message sent.
    if (message.email) {
      this.caregivers.send_mail_to_caregiver(message).subscribe({
        error: (err) => console.log('The caregiver e-mail failed', err),
      });
    }
  }

  private refuse(text: string): Promise<void> {
    return this.alert(text, [
      {
        text: 'Close',
        handler: () => {
          // Closing the refusal empties the field. Setting a value from code does not mark a
          // control dirty, so that is done by hand.
          const control = this.form_validations.controls.phoneno;
          control.setValue('');
          control.markAsDirty();
        },
      },
    ]);
  }

  /**
   * The one button leads back to the caregiver list, so a failed save does not return the user to
   * the form.
   */
  private saveFailed(): Promise<void> {
    return this.alert(SAVE_FAILED, [
      { text: 'Ok', handler: () => void this.router.navigateByUrl('/sidemenu/caregiver') },
    ]);
  }

  /**
   * Resolves when the alert is on screen, not when it is answered; the choice arrives through the
   * button handlers.
   */
  private async alert(subHeader: string, buttons: AlertButton[]): Promise<void> {
    const alert = await this.alertCtrl.create({ subHeader, buttons });
    await alert.present();
  }
}
