/*
 * Shows one day's glucose, food, exercise and medicines. The day comes from the shared data
 * service when the page is created, and its bounds are worked out from it at once. After the
 * stored user is read, four independent requests fill the signals behind the sections. A failed
 * request sets one shared flag and raises a message, while the other sections still fill.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { ExerciseRecord } from '../../models/exercise';
import type { FoodLogEntry } from '../../models/food';
import type { GlucoseReading } from '../../models/glucose-reading';
import type { MedicineRecord } from '../../models/medicine';
import { capitalizeWords } from '../../models/title-case';
import { wholeNumber } from '../../models/number-format';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { DataService } from '../../services/data.service';
import { ExerciseService } from '../../services/exercise.service';
import { FoodService } from '../../services/food.service';
import { GlucoseService } from '../../services/glucose.service';
import { MedicationService } from '../../services/medication.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import {
  type DoseRow,
  calorieTotal,
  doseRows,
  exerciseRows,
  exercisesOnly,
  glucoseLabel,
} from './day-records';

// The strict DD/MM/YYYY parse below needs this plugin.
dayjs.extend(customParseFormat);

@Component({
  selector: 'app-insights-history',
  templateUrl: './insights-history.page.html',
  styleUrls: ['./insights-history.page.scss'],
  standalone: false,
})
export class InsightsHistoryPage implements OnInit {
  private readonly glucoseService = inject(GlucoseService);
  private readonly foodService = inject(FoodService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly medicationService = inject(MedicationService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly connection = inject(ConnectionToastService);

  // The history's hand-off names the day; read once, when created.
  readonly date_of_selected: string = String(inject(DataService).serviceData?.date ?? '');
  /**
   * Parsing is strict, so "05/03/2020" is 5 March and any other layout gives an invalid day. The
   * fields below derive from this one, so their order matters.
   */
  private readonly day = dayjs(this.date_of_selected, 'DD/MM/YYYY', true);
  readonly startOfDay = this.day.startOf('day').valueOf();
  readonly endOfDay = this.day.endOf('day').valueOf();

  /**
   * Undefined means no usable reply yet, and an empty list means a reply without readings.
   */
  readonly gluco_data_day = signal<GlucoseReading[] | undefined>(undefined);
  readonly medication_data_day = signal<DoseRow[] | undefined>(undefined);
  readonly food_data_day = signal<FoodLogEntry[]>([]);
  readonly excercise_data_day = signal<ExerciseRecord[]>([]);
  readonly foodCal = signal(0);
  /** A read of the day failed: its section stays unshown, and the screen says so. */
  readonly failed = signal(false);
  readonly exerciseCal = signal(0);

  readonly glucoseLabel = glucoseLabel;
  readonly wholeNumber = wholeNumber;
  readonly capitalizeWords = capitalizeWords;

  ngOnInit(): void {
    if (!this.day.isValid()) return;
    // readUser catches its own errors, so load runs even without a user id; the glucose and food
    // requests do not take one.
    void this.readUser().then((userId) => this.load(userId));
  }

  // The four reads go out together; each reply fills only its own section.
  private load(userId: string | undefined): void {
    // Builds the error handler for one request, with the name of what was being loaded for the
    // log.
    const failed = (what: string) => (err: unknown) => {
      console.log(`Loading ${what} failed`, err);
      this.failed.set(true);
      void this.connection.tell(err, undefined, NOT_DONE_TEXT);
    };
    this.glucoseService.getGlucose_by_cdate(this.startOfDay, this.endOfDay).subscribe({
      next: (res) => {
        // A reply without a truthy status leaves the signal undefined and does not count as a
        // failure.
        if (res?.status) this.gluco_data_day.set(Array.isArray(res.result) ? res.result : []);
      },
      error: failed('the day’s glucose'),
    });
    this.foodService.getFood_by_cdate(this.startOfDay, this.endOfDay).subscribe({
      next: (res) => {
        if (!Array.isArray(res?.result)) return;
        this.food_data_day.set(res.result);
        this.foodCal.set(calorieTotal(res.result));
      },
      error: failed('the day’s food'),
    });
    this.exerciseService.getExcercise_by_cdate(userId, this.startOfDay, this.endOfDay).subscribe({
      next: (res) => {
        if (!Array.isArray(res?.result)) return;
        // Step counts are dropped before anything else is worked out. Rows burning 40, -5 and 0
        // then give one listed row, a total of 35 and a visible section.
        const exercises = exercisesOnly(res.result);
        this.excercise_data_day.set(exerciseRows(exercises));
        this.exerciseCal.set(calorieTotal(exercises));
        this.exerciseShown.set(exercises.length > 0);
      },
      error: failed('the day’s exercise'),
    });
    this.medicationService.getTodayMedicinesListss(userId, this.endOfDay).subscribe({
      next: (res) => {
        if (res?.result == null || !Array.isArray(res.result)) return;
        const records = res.result as MedicineRecord[];
        // The day is rewritten from DD/MM/YYYY to the YYYY-MM-DD form that begins the dose marks.
        this.medication_data_day.set(doseRows(records, this.day.format('YYYY-MM-DD')));
      },
      error: failed('the day’s medicines'),
    });
  }

  /** The section shows for any exercise of the day, also one whose rows all burnt nothing. */
  readonly exerciseShown = signal(false);

  private async readUser(): Promise<string | undefined> {
    try {
      return (await this.store.get(USER_KEY))?._id;
    } catch (err) {
      console.log('Reading the stored user failed', err);
      return undefined;
    }
  }
}
