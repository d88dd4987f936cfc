/*
 * Each refresh checks that the health store is available, then that reading steps is authorised,
 * and only then reads. Today's total goes to the view before it goes to the web service, and the
 * goal comes from the seven days before today. The past seven days are sent again until the stored
 * day mark equals today's, so later refreshes of the same day read only today and the goal.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';

import { HealthStoreAdapter } from '../../native/health-store.adapter';
import { KeyValueStoreAdapter } from '../../native/key-value-store.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ExerciseService } from '../../services/exercise.service';
import { dayMark, dayWindow, lastWeek, stepGoal, sumValues } from './step-goal';

export const DAY_KEY = 'day';
const PAST_DAYS = [1, 2, 3, 4, 5, 6, 7];

/**
 * The screen's side of the work. goal() is read back because a week too small to judge by keeps
 * the current goal.
 */
export interface StepsView {
  setSteps(count: number): void;
  goal(): number;
  setGoal(goal: number): void;
}

/**
 * Today's steps and the goal from the health store; day totals to the web service. Every piece
 * of work ends quietly on failure: the slide keeps its last values and the next entry tries again.
 */
@Injectable({ providedIn: 'root' })
export class StepsSync {
  private readonly health = inject(HealthStoreAdapter);
  private readonly values = inject(KeyValueStoreAdapter);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly exercise = inject(ExerciseService);
  private readonly alerts = inject(AlertController);

  async refresh(view: StepsView, now = new Date()): Promise<void> {
    try {
      if (!(await this.health.isAvailable())) {
        await this.askToConnect();
        return;
      }
      if (await this.health.isAuthorized(['steps'])) {
        const goal = this.workOutGoal(view, now);
        // The goal and the stored mark are read side by side, as neither depends on the other.
        const days = this.values.get(DAY_KEY).then(async (day) => {
          if (day === dayMark(now)) return this.readToday(view, now);
          await Promise.all([this.readToday(view, now), this.savePastDays(now)]);
        });
        await Promise.all([goal, days]);
        return;
      }
      // Reached only without authorisation. Once it is granted, the past days are saved without
      // looking at the mark.
      const granted = await this.health.requestAuthorization({
        read: ['steps', 'calories', 'distance', 'dietaryEnergyConsumed'],
        write: ['distance', 'dietaryEnergyConsumed'],
      });
      if (!granted) return;
      await Promise.all([
        this.readToday(view, now),
        this.savePastDays(now),
        this.workOutGoal(view, now),
      ]);
    } catch (err) {
      console.log('Reading steps failed', err);
    }
  }

  /**
   * This resolves once the alert is on screen, not when it is answered, and refresh then returns
   * without reading any steps.
   */
  private async askToConnect(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Connect',
      message:
        'Tamo would like to access your motion and fitness activity by counting your steps easily by integrating Google-fit.',
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            // Both outcomes are handled here because refresh's own catch no longer covers a
            // promise started from a button.
            this.health.promptInstall().then(
              () => console.log('Install prompt answered'),
              (err) => console.log('Install prompt failed', err),
            );
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Today is left out, since a part day would pull the average down. A week of 70000 steps
   * averages 10000 a day and gives a goal of about 11000.
   */
  private async workOutGoal(view: StepsView, now: Date): Promise<void> {
    const week = lastWeek(now);
    const total = sumValues(
      await this.health.queryStepsByDay({ startDate: week.start, endDate: week.end }),
    );
    view.setGoal(stepGoal(total, view.goal()));
  }

  private async readToday(view: StepsView, now: Date): Promise<void> {
    const count = await this.count(now, 0);
    view.setSteps(count);
    // A day's total only grows: a reading of none would only wipe what the service holds.
    if (count > 0) {
      await this.save(count, now).catch((err) => console.log('Saving today’s steps failed', err));
    }
  }

  /** The mark is written only once every past day is saved, so a failure is retried tomorrow. */
  private async savePastDays(now: Date): Promise<void> {
    try {
      // One failed day rejects the whole group before the mark is written, though days already
      // sent stay saved.
      await Promise.all(
        PAST_DAYS.map(async (n) => {
          const count = await this.count(now, n);
          if (count > 0) await this.save(count, dayWindow(now, n).instant);
        }),
      );
      await this.values.set(DAY_KEY, dayMark(now));
    } catch (err) {
      console.log('Saving the past days’ steps failed', err);
    }
  }

  private async count(now: Date, daysBack: number): Promise<number> {
    const { start, end } = dayWindow(now, daysBack);
    return sumValues(await this.health.queryStepsByDay({ startDate: start, endDate: end }));
  }

  private async save(count: number, instant: Date): Promise<void> {
    const user = await this.store.get(USER_KEY);
    // Throwing, rather than returning, keeps savePastDays from writing its mark when nothing was
    // sent.
    if (!user?._id) throw new Error('No stored user');
    await firstValueFrom(this.exercise.saveSteps(user._id, count, instant.getTime()));
  }
}
