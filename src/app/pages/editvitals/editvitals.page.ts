import { Component, OnInit, ViewChild, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import type { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, forkJoin, map, of, switchMap } from 'rxjs';

import type { ProfileRecord } from '../../models/account';
import type { ApiReply } from '../../models/api-reply';
import type { Numeric } from '../../models/body-measures';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';
import { NOT_DONE_TEXT, refusal } from '../../services/request-failure';
import { VitalService } from '../../services/vital.service';
import { BLOOD_PRESSURE, type VitalCard, WEIGHT, hasValue } from '../vitalinfo/vital-cards';
import { VITALS_ROUTE } from '../vitalinfo/vitalinfo.page';
import {
  CORRECT_VALUE_TEXT,
  NO_HEIGHT_TEXT,
  trackEntry,
  valuesAreCorrect,
  weightSave,
} from './vital-entry';

export const SAVE_REFUSED_TEXT = 'The value could not be saved. Please try again.';

/** One new measurement of one vital; a weight also updates the profile's BMI and the weight goal. */
@Component({
  selector: 'app-editvitals',
  templateUrl: './editvitals.page.html',
  styleUrls: ['./editvitals.page.scss'],
  standalone: false,
})
export class EditvitalsPage implements OnInit, ViewDidEnter {
  private readonly global = inject(GlobalService);
  private readonly profileService = inject(ProfileService);
  private readonly vitalService = inject(VitalService);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connectionToast = inject(ConnectionToastService);

  card?: VitalCard;
  readonly value = signal<Numeric | null | undefined>(undefined);
  readonly value2 = signal<Numeric | null | undefined>(undefined);
  profile?: ProfileRecord;
  private busy = false;

  readonly BLOOD_PRESSURE = BLOOD_PRESSURE;
  @ViewChild('first') private firstInput?: IonInput;

  ngOnInit(): void {
    this.card = this.global.storage as VitalCard | undefined;
    if (!this.card?.vitalName) {
      // Opened without a card (by address, or after a restart): nothing to enter.
      void this.exitFromPage();
      return;
    }
    if (hasValue(this.card)) {
      this.value.set(this.card.currentvalue);
      this.value2.set(this.card.currentvalue2);
    }
    if (this.card.vitalName === WEIGHT) this.getprofile();
  }

  ionViewDidEnter(): void {
    void this.firstInput?.setFocus();
  }

  getprofile(): void {
    this.profileService.getProfileInfo().subscribe({
      next: (res) => {
        this.profile = Array.isArray(res.result) ? res.result[0] : undefined;
      },
      error: (err) => {
        console.log('Reading the profile failed', err);
        void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /** The check when "Update" is pressed: the alert for a missing or impossible value, else the save. */
  saving(): void {
    const card = this.card;
    if (!card || this.busy) return;
    if (!valuesAreCorrect(card, this.value(), this.value2())) {
      void this.presentAlert();
      return;
    }
    if (card.vitalName === WEIGHT) {
      this.updateWeightandBmi(card);
    } else {
      void this.run(this.saveVitalTrackValues(card));
    }
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      subHeader: CORRECT_VALUE_TEXT,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  /**
   * The profile's weight and BMI and the weight goal go out together; the entry follows once both
   * are stored, with the next test date of the goal's new pace.
   */
  updateWeightandBmi(card: VitalCard): void {
    if (!this.profile) {
      // The profile read failed or is still out: try it again; a failure says so.
      this.getprofile();
      return;
    }
    const save = weightSave(card, this.value(), this.profile);
    if (!save) {
      void this.noHeightAlert();
      return;
    }
    const steps = forkJoin([
      this.stored(this.profileService.updateProfile(save.profile)),
      this.stored(this.vitalService.updateVitalGoal(save.goal)),
    ]).pipe(
      switchMap(() => {
        Object.assign(card, save.interval);
        return this.saveVitalTrackValues(card);
      }),
    );
    void this.run(steps);
  }

  /** The entry with its next test date, computed as it is sent. */
  saveVitalTrackValues(card: VitalCard): Observable<unknown> {
    return of(null).pipe(
      switchMap(() => {
        const next = this.vitalService.FindNextDate(card);
        return this.stored(
          this.vitalService.saveUserVital(trackEntry(card, this.value(), this.value2(), next)),
        );
      }),
    );
  }

  exitFromPage(): Promise<boolean> {
    return this.nav.navigateBack(VITALS_ROUTE);
  }

  /** Runs a save under the "Saving..." overlay; back to the list once stored, else a toast. */
  private async run(steps: Observable<unknown>): Promise<void> {
    this.busy = true;
    const loading = await this.loadingCtrl.create({ message: 'Saving...', spinner: 'crescent' });
    await loading.present();
    steps.subscribe({
      complete: () => {
        this.busy = false;
        void loading.dismiss();
        void this.exitFromPage();
      },
      error: (err) => {
        this.busy = false;
        void loading.dismiss();
        console.log('Saving the vital failed', err);
        void this.connectionToast.tell(err, undefined, SAVE_REFUSED_TEXT);
      },
    });
  }

  /** A reply with `status` false fails the step, like a failed request. */
  private stored<T>(request: Observable<ApiReply<T>>): Observable<ApiReply<T>> {
    return request.pipe(
      map((res) => {
        if (!res.status) throw refusal(res);
        return res;
      }),
    );
  }

  private async noHeightAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Height missing',
      message: NO_HEIGHT_TEXT,
      buttons: ['OK'],
    });
    await alert.present();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
