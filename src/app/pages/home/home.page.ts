import { Component, ViewChild, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { TitleComponent, TooltipComponent } from 'echarts/components';
import { addIcons } from 'ionicons';
import { add, notificationsOutline, trophy } from 'ionicons/icons';
import { type MonoTypeOperatorFunction, catchError, EMPTY } from 'rxjs';

import type { DailyTipsComponent } from '../../components/daily-tips/daily-tips.component';
import { dayRange } from '../../models/days';
import type { MedicineRecord } from '../../models/medicine';
import { weekdayName } from '../../models/medicine';
import { wholeNumber } from '../../models/number-format';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { FoodService } from '../../services/food.service';
import { GlucoseService } from '../../services/glucose.service';
import { HomeService } from '../../services/home.service';
import { MedicationService } from '../../services/medication.service';
import { ProfileService } from '../../services/profile.service';
import {
  type AddMenuItem,
  addMenuItems,
  fanDistance,
  initialFan,
  itemTransform,
  windowWidth,
} from './add-menu';
import { consumedPie, goalPie, goalValues } from './food-pies';
import {
  type GlucoseTargets,
  average,
  glucoseTargets,
  medicineLines,
  ringState,
  staysForToday,
} from './today-slides';

use([PieChart, TitleComponent, TooltipComponent]);

/** The goal pie waits this long after its reply. */
export const GOAL_PIE_DELAY_MS = 2000;

const STATE_WORDS = {
  grey: 'no reading',
  red: 'below target',
  green: 'in target',
  orange: 'above target',
};

/** The home tab's root and the first screen after sign-in: the day at a glance and the add menu. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  private readonly router = inject(Router);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly toast = inject(ConnectionToastService);
  private readonly home = inject(HomeService);
  private readonly food = inject(FoodService);
  private readonly glucose = inject(GlucoseService);
  private readonly medication = inject(MedicationService);
  private readonly profile = inject(ProfileService);

  userId?: string;
  readonly loginUserName = signal('');
  /** "Hi" alone until the stored record has been read. */
  readonly greeting = computed(() => (this.loginUserName() ? `Hi ${this.loginUserName()}` : 'Hi'));
  startOfDay = 0;
  endOfDay = 0;

  // Add menu
  readonly items = addMenuItems();
  readonly fabMenu = signal({ active: false });
  readonly options = signal(initialFan());
  width?: number;

  // Meter and steps: filled by their own loads.
  readonly isDeviceConnected = signal(false);
  readonly goal_steps = signal(1000);
  readonly steps = signal(0);

  // Food slide
  readonly food_calories = signal<number | undefined>(undefined);
  readonly goalChart = signal<EChartsCoreOption | undefined>(undefined);
  readonly consumedChart = signal<EChartsCoreOption | undefined>(undefined);

  // Glucose slide
  readonly avg_fasting = signal(0);
  readonly avg_postmeal = signal(0);
  readonly avg_random = signal(0);
  readonly targets = signal<GlucoseTargets>({});
  userBMI?: string;

  // Medicines slide
  readonly showMedStatus = signal(false);
  readonly medication_data_day = signal<MedicineRecord[]>([]);
  readonly mDays = signal<string | undefined>(undefined);
  /** The day the medicine reply was read for: dose keys are made of it. */
  private readonly medicineDay = signal(new Date());
  readonly medicineLines = computed(() =>
    medicineLines(this.medication_data_day(), this.medicineDay()),
  );

  // Points and vitals: filled by their own loads.
  readonly imagesList = signal<unknown[]>([]);
  readonly totalPoints = signal(0);

  readonly rings = computed(() => {
    const t = this.targets();
    const column = (label: string, avg: number, low?: number, high?: number) => {
      const state = ringState(avg, low, high);
      const value = avg === 0 ? 'NA' : wholeNumber(avg);
      return {
        label,
        state,
        value,
        range: `${low ?? ''} - ${high ?? ''}`,
        spoken: `${label}: ${value}${state ? `, ${STATE_WORDS[state]}` : ''}`,
      };
    };
    return [
      column('Fasting', this.avg_fasting(), t.fastingLow, t.fastingHigh),
      column('Post Meal', this.avg_postmeal(), t.postmealLow, t.postmealHigh),
      column('Random', this.avg_random(), t.postmealLow, t.postmealHigh),
    ];
  });

  readonly wholeNumber = wholeNumber;

  /** Says once per visit that something could not be read, however many reads fail. */
  private toldThisVisit = false;

  constructor() {
    addIcons({ add, notificationsOutline, trophy });
  }

  /** Every entry reloads every card; the loads run side by side and fill their own parts. */
  ionViewWillEnter(): void {
    this.toldThisVisit = false;
    this.getUserData();
    this.generateFCM();
    this.google_fit_check_is_Available();
    this.getArc();
    [this.startOfDay, this.endOfDay] = dayRange(new Date());
    this.getNutritionData();
    this.getFood();
    this.getProfile();
    this.getGlucose();
    this.hourOfDay();
    this.getVitalsData();
    this.saveMealPreferences();
    this.deviceSyn();
    this.getArticleByUser();
    this.currentChallenges();
    this.getMedicine();
  }

  getUserData(): void {
    this.store
      .get(USER_KEY)
      .then((user) => {
        if (!user) return;
        this.userId = user._id;
        this.loginUserName.set(user.firstname ?? '');
      })
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  // The steps below are filled by the push messages, health-store steps, meal suggestions,
  // vitals tile map, meal choice, meter socket, tips and points of the home screen.
  generateFCM(): void {}
  google_fit_check_is_Available(): void {}
  getNutritionData(): void {}
  hourOfDay(): void {}
  getVitalsData(): void {}
  saveMealPreferences(): void {}
  deviceSyn(): void {}
  currentChallenges(): void {}
  /** The meter button: the QR pairing. */
  pairMeter(): void {}

  @ViewChild('dailyTips', { static: true }) private readonly dailyTips?: DailyTipsComponent;

  /** The Tips card's own load. */
  getArticleByUser(): void {
    this.dailyTips?.load();
  }

  /** The nutrition goal and the day's food log, read together. */
  getFood(): void {
    this.food
      .getNutritionData()
      .pipe(this.quietly('Nutrition goal'))
      .subscribe((res) => {
        if (!res.status || !res.result) return;
        const goal = goalValues(res.result);
        setTimeout(() => {
          if (goal.totalCal !== 0) this.goalChart.set(goalPie(goal));
        }, GOAL_PIE_DELAY_MS);
      });
    this.food
      .getFood_by_cdate(this.startOfDay, this.endOfDay)
      .pipe(this.quietly('Food log'))
      .subscribe((res) => {
        const totals = this.home.getConsumedData(
          res.status && Array.isArray(res.result) ? res.result : [],
        );
        this.food_calories.set(totals.totalCal);
        if (totals.totalCal !== 0) this.consumedChart.set(consumedPie(totals));
      });
  }

  /** The glucose targets, and the profile's BMI for the meal suggestion. */
  getProfile(): void {
    this.profile
      .getDiabeticInfo()
      .pipe(this.quietly('Diabetic information'))
      .subscribe((res) => {
        const first = res.status && Array.isArray(res.result) ? res.result[0] : undefined;
        if (first) this.targets.set(glucoseTargets(first));
      });
    this.profile
      .getProfileInfo()
      .pipe(this.quietly('Profile'))
      .subscribe((res) => {
        if (!res.status || !Array.isArray(res.result)) return;
        const { userBMI } = this.home.getProfileData(res.result);
        if (userBMI !== undefined) this.userBMI = userBMI;
      });
  }

  getGlucose(): void {
    this.glucose
      .getGlucose_by_cdate(this.startOfDay, this.endOfDay)
      .pipe(this.quietly('Glucose readings'))
      .subscribe((res) => {
        if (!res.status || !Array.isArray(res.result)) return;
        const s = this.home.getGlucoseData(res.result);
        this.avg_fasting.set(average(s.fasting, s.fasting_count));
        this.avg_postmeal.set(average(s.postmeal, s.postmeal_count));
        this.avg_random.set(average(s.random, s.random_count));
      });
  }

  getMedicine(): void {
    const now = new Date();
    this.medication
      .getTodayMedicinesListss(this.userId, now.getTime())
      .pipe(this.quietly('Medicines of the day'))
      .subscribe((res) => {
        this.showMedStatus.set(false);
        this.mDays.set(weekdayName(now));
        if (!res.status) return;
        const kept = (Array.isArray(res.result) ? res.result : []).filter((r) =>
          staysForToday(r, now),
        );
        this.medicineDay.set(now);
        this.medication_data_day.set(kept);
        this.showMedStatus.set(kept.length > 0);
      });
  }

  openNotifications(): void {
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/home/notifications');
  }

  steps_Graph(): void {
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/home/steps');
  }

  foodLog(): void {
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/home/food');
  }

  /** An add-menu item: the menu closes once its screen has opened, and stays open otherwise. */
  openItem(item: AddMenuItem): void {
    void this.router.navigateByUrl(item.route).then(
      (done) => {
        if (done) this.fabMenuToggle();
      },
      (err) => console.log(`Opening ${item.label} failed`, err),
    );
  }

  /** Measures the window and lays the items out folded, the menu closed. */
  getArc(): void {
    const width = windowWidth(window);
    this.width = width;
    this.options.update((o) => ({ ...o, distance: fanDistance(width) }));
    this.animateButtonsOut();
    this.fabMenu.set({ active: false });
  }

  fabMenuToggle(): void {
    if (this.fabMenu().active) {
      this.animateButtonsOut();
      this.fabMenu.set({ active: false });
    } else {
      this.animateButtonsIn();
      this.fabMenu.set({ active: true });
    }
  }

  readonly transforms = signal<string[]>([]);

  animateButtonsIn(): void {
    this.transforms.set(this.items.map((_, i) => itemTransform(i, this.options(), true)));
  }

  animateButtonsOut(): void {
    this.transforms.set(this.items.map((_, i) => itemTransform(i, this.options(), false)));
  }

  /** A failed read leaves its card as it was; the patient hears of it once per visit. */
  private quietly<T>(what: string): MonoTypeOperatorFunction<T> {
    return catchError((err: unknown) => {
      console.log(`${what} failed`, err);
      if (!this.toldThisVisit) {
        this.toldThisVisit = true;
        void this.toast.show();
      }
      return EMPTY;
    });
  }
}
