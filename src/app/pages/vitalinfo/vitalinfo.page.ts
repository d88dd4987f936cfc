/*
 * Loads the patient's goals and latest readings on every page entry, lays both over fresh
 * catalogue cards and publishes the sorted list through the myData signal. The goal reply also
 * supplies the ids that reminder saves and the entry screen depend on. The cards are mutable
 * objects shared by the list, the reminder switch and, through GlobalService.storage, the entry
 * and chart screens.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { createOutline, trendingUpOutline } from 'ionicons/icons';
import { filter, switchMap, tap } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT, isUnreachable } from '../../services/request-failure';
import { VitalService } from '../../services/vital.service';
import {
  type VitalCard,
  addUserValues,
  classify,
  freshCards,
  hasValue,
  reminderUpdate,
  setGoalValues,
  sortByRemind,
  targetText,
  testEveryText,
  valueText,
} from './vital-cards';

export const VITALS_ROUTE = '/sidemenu/dashboard/tabs/home/vitalinfo';
export const REMINDER_REFUSED_TEXT = 'The reminder could not be saved. Please try again.';

/** The tracked vitals as cards: latest value against the target, next test, reminder switch. */
@Component({
  selector: 'app-vitalinfo',
  templateUrl: './vitalinfo.page.html',
  styleUrls: ['./vitalinfo.page.scss'],
  standalone: false,
})
export class VitalinfoPage implements ViewWillEnter {
  private readonly vitalService = inject(VitalService);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly toastCtrl = inject(ToastController);
  private readonly connectionToast = inject(ConnectionToastService);

  readonly myData = signal<VitalCard[]>([]);
  /**
   * Stays empty until a goal reply is accepted; trackVital sends it as the record's _id.
   */
  userGoalId = '';
  userId = '';

  /**
   * Templates reach only class members, so the imported card functions are exposed as fields.
   */
  readonly hasValue = hasValue;
  readonly classify = classify;
  readonly targetText = targetText;
  readonly testEveryText = testEveryText;
  readonly valueText = valueText;

  constructor() {
    addIcons({ createOutline, trendingUpOutline });
  }

  // Also on the return from the entry screen, so a new value shows.
  ionViewWillEnter(): void {
    this.load();
  }

  /** The goal record, then the latest values; a refused or failed read keeps the cards on screen. */
  load(): void {
    // Each load fills its own set and publishes it only after both replies, so half-filled cards
    // never reach the screen.
    const cards = freshCards();
    this.vitalService
      .getUserVitalGoals()
      .pipe(
        filter((res) => res.status && !!res.result),
        tap((res) => {
          // Runs before the second request, so the ids are kept even if that read fails.
          // setGoalValues must also come before addUserValues, because it clears the current
          // values.
          this.userGoalId = res.result._id;
          this.userId = res.result.user;
          setGoalValues(cards, res.result);
        }),
        switchMap(() => this.vitalService.getUservitalValues()),
        filter((res) => res.status),
      )
      .subscribe({
        next: (res) => {
          // A result that is not an array counts as no readings, leaving cards with goals only.
          addUserValues(cards, Array.isArray(res.result) ? res.result : [], new Date());
          this.myData.set(sortByRemind(cards));
        },
        error: (err) => {
          console.log('Loading the vitals failed', err);
          void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
        },
      });
  }

  /** Saves the switched reminder at once; a refused or failed save puts the switch back. */
  trackVital(card: VitalCard, remind: boolean): void {
    const before = card.remind;
    card.remind = remind;
    // The card was changed in place, so a copied array is needed: the signal compares by identity
    // and would not notify for the same list.
    this.myData.update((list) => [...list]);
    // Receives the refusal's message or the request error, and isUnreachable decides which toast
    // appears.
    const back = (failure: unknown) => {
      card.remind = before;
      this.myData.update((list) => [...list]);
      if (isUnreachable(failure)) void this.connectionToast.show();
      else void this.toast(REMINDER_REFUSED_TEXT);
    };
    // Sends the goals of all cards on screen, not just the switched one.
    this.vitalService.updateVitalGoal(reminderUpdate(this.myData(), this.userGoalId)).subscribe({
      next: (res) => {
        if (!res.status) back(res.message);
      },
      error: (err) => {
        console.log('Saving the reminder failed', err);
        back(err);
      },
    });
  }

  /** Opens the entry screen with the card and the ids the entry is saved under. */
  saveVitalData(card: VitalCard): void {
    // These ids stay on the card, but goalEntry copies only goal fields, so a later reminder save
    // leaves them out.
    card.userId = this.userId;
    card.userGoalId = this.userGoalId;
    this.global.storage = card;
    void this.router.navigateByUrl(`${VITALS_ROUTE}/editvitals`);
  }

  displayChart(card: VitalCard): void {
    this.global.storage = card;
    void this.router.navigateByUrl(`${VITALS_ROUTE}/vitalchart`);
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
