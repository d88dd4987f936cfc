import {
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { addIcons } from 'ionicons';
import type { Socket } from 'socket.io-client';
import { add, notificationsOutline, refresh, trophy } from 'ionicons/icons';
import {
  type MonoTypeOperatorFunction,
  type Observable,
  type Subscription,
  EMPTY,
  ReplaySubject,
  catchError,
  finalize,
  forkJoin,
  take,
} from 'rxjs';

import { chartEngine } from '../../components/chart/chart.component';
import type { DailyTipsComponent } from '../../components/daily-tips/daily-tips.component';
import { environment } from '../../../environments/environment';
import { dayRange } from '../../models/days';
import {
  type BasketFood,
  type BasketQuery,
  type DietFlags,
  FoodBasket,
  dietWords,
  homeSlot,
  latestGlucose,
} from '../../models/food-basket';
import { MEAL_SLOTS, type MealSlotCode } from '../../models/meal-slot';
import type { DayNutritionRecord, DaySlotNutrition } from '../../models/nutrition-info';
import { vitalTiles } from '../../models/vital-tiles';
import { PhotoViewerAdapter } from '../../native/photo-viewer.adapter';
import type { MedicineRecord } from '../../models/medicine';
import { weekdayName } from '../../models/medicine';
import { wholeNumber } from '../../models/number-format';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { FoodService } from '../../services/food.service';
import { GlucoseService } from '../../services/glucose.service';
import { GroupsService } from '../../services/groups.service';
import { type BasketReads, HomeService } from '../../services/home.service';
import { MedicationService } from '../../services/medication.service';
import { ProfileService } from '../../services/profile.service';
import {
  type AddMenuItem,
  addMenuItems,
  fanCrowded,
  fanDistance,
  fittedDistance,
  initialFan,
  stackedTransform,
  itemTransform,
  windowWidth,
} from './add-menu';
import { consumedPie, goalPie, goalValues } from './food-pies';
import { MeterLink, StatusTimer } from './meter-status';
import { PushHandler } from './push-handler';
import { StepsSync } from './steps-sync';
import { tileMapLabel, tileMapOptions } from './tile-map';
import {
  type GlucoseTargets,
  average,
  glucoseTargets,
  medicineLines,
  ringState,
  staysForToday,
} from './today-slides';

const NO_FLAGS: DietFlags = {
  balanced: false,
  low_carb: false,
  low_fat: false,
  high_protein: false,
  high_fiber: false,
};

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
export class HomePage implements OnInit, OnDestroy {
  // Absent where the screen's class runs without its view.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly router = inject(Router);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly toast = inject(ConnectionToastService);
  private readonly home = inject(HomeService);
  private readonly food = inject(FoodService);
  private readonly glucose = inject(GlucoseService);
  private readonly medication = inject(MedicationService);
  private readonly profile = inject(ProfileService);
  private readonly groups = inject(GroupsService);
  private readonly photoViewer = inject(PhotoViewerAdapter);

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

  // Points card
  readonly imagesList = signal<string[]>([]);
  readonly totalPoints = signal(0);
  readonly currentServerURL = environment.url;

  // Vitals tile map
  readonly vitalChart = signal<EChartsCoreOption | undefined>(undefined);
  /** A screen about 20 characters wide (zoom, large text): the tile map stands upright. */
  readonly narrow = typeof matchMedia === 'function' && matchMedia('(max-width: 20em)').matches;
  readonly vitalLabel = signal('Vitals');

  // Meal suggestion
  readonly nutrition_goal = signal<DayNutritionRecord | undefined>(undefined);
  readonly food_time = signal<MealSlotCode | undefined>(undefined);
  readonly meal = signal<string | undefined>(undefined);
  readonly mealtype = signal('any');
  readonly cuisine = signal('any');
  recentGlucose?: number;
  bp_code?: number;
  basket: FoodBasket[] = [];
  readonly basketLength = signal(0);
  readonly basketIndex = signal(0);
  readonly foodBasket = signal<BasketFood[]>([]);
  readonly totalBasketCal = signal<number | undefined>(undefined);
  readonly shownFlags = signal<DietFlags>(NO_FLAGS);
  readonly dietWords = computed(() => dietWords(this.shownFlags()));
  /** Only while the day's suggested total is not passed. */
  readonly showSuggestion = computed(() => {
    const g = this.nutrition_goal();
    return !!g && Number(g.consumed) <= Number(g.ActualTotal);
  });
  /** The slot's own goal, shown when no basket fits. */
  readonly slotEntry = computed<Partial<DaySlotNutrition> | undefined>(() => {
    const g = this.nutrition_goal();
    const code = this.food_time();
    const key = MEAL_SLOTS.find((s) => s.code === code)?.dayKey;
    return g && key ? g[key] : undefined;
  });

  /** The profile and meal-choice reads of the present entry: the query waits for both to end. */
  private profileRead = new ReplaySubject<void>(1);
  private choiceRead = new ReplaySubject<void>(1);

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
  /** Grams of carbohydrate or protein, and of fat, from their kcal. */
  readonly quarter = (kcal: unknown) => Number(kcal) / 4;
  readonly ninth = (kcal: unknown) => Number(kcal) / 9;

  /** Says once per visit that something could not be read, however many reads fail. */
  private toldThisVisit = false;

  /**
   * The chart code, asked for when the screen is made so that it loads beside the reads; the
   * charts draw once it and their replies are in, and no text card waits for it.
   */
  readonly charts: Promise<unknown> = Promise.all([chartEngine(), import('./home-charts')]);

  /** The first visit's reads were started when the screen was made. */
  private firstVisitStarted = false;

  constructor() {
    addIcons({ add, notificationsOutline, refresh, trophy });
    this.charts.catch((err) => console.log('Loading the chart code failed', err));
  }

  /** The reads start with the screen, not after the page transition that precedes its entry. */
  ngOnInit(): void {
    this.loadEverything();
    this.firstVisitStarted = true;
  }

  ionViewWillEnter(): void {
    if (this.firstVisitStarted) {
      this.firstVisitStarted = false;
      return;
    }
    this.loadEverything();
  }

  /** Every visit reloads every card; the loads run side by side and fill their own parts. */
  private loadEverything(): void {
    this.toldThisVisit = false;
    this.profileRead = new ReplaySubject<void>(1);
    this.choiceRead = new ReplaySubject<void>(1);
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

  /** The slot of the hour and its title. */
  hourOfDay(now: Date = new Date()): void {
    const slot = homeSlot(now.getHours());
    this.food_time.set(slot.code);
    this.meal.set(slot.meal);
  }

  /** The stored meal choice; the default "any" and "any" is stored when there is none. */
  saveMealPreferences(): void {
    const done = this.choiceRead;
    this.food
      .getMealChoice()
      .pipe(
        this.quietly('Meal choice'),
        finalize(() => done.next()),
      )
      .subscribe((res) => {
        if (res.status && res.result) {
          this.cuisine.set(res.result.cuisinetype);
          this.mealtype.set(res.result.mealpreference);
          return;
        }
        this.saveDefaultChoice();
      });
  }

  /** Nobody waits on this save; a failure is only logged. */
  private saveDefaultChoice(): void {
    this.food
      .saveAndUpdateMealChoice({ mealpreference: 'any', cuisinetype: 'any' })
      .pipe(catchError((err) => (console.log('Saving the default meal choice failed', err), EMPTY)))
      .subscribe();
  }

  /**
   * The day record and the suggestion's four other inputs, read side by side: none of the four
   * needs the record. The query is built once all of them are in (and sent only with a record).
   */
  getNutritionData(now: Date = new Date()): void {
    const waits = [this.profileRead, this.choiceRead];
    const inputs = new ReplaySubject<BasketReads>(1);
    this.home.getFoodBaskets().subscribe(inputs);
    this.home
      .getNutritionInfo(now.getTime())
      .pipe(this.quietly('Day nutrition'))
      .subscribe((res) => {
        if (!res?.result) return;
        this.nutrition_goal.set(res.result);
        this.getFoodbaskets(res.result, inputs, waits);
      });
  }

  /** The query's inputs; it is built once the profile and meal-choice reads of the entry have ended. */
  getFoodbaskets(
    record: DayNutritionRecord,
    inputs: Observable<BasketReads> = this.home.getFoodBaskets(),
    waits: Observable<void>[] = [],
  ): void {
    forkJoin([inputs.pipe(take(1)), ...waits.map((w) => w.pipe(take(1)))])
      .pipe(this.quietly('Meal suggestion'))
      .subscribe(([[glucose, diseases, history, vitals]]) => {
        this.recentGlucose = latestGlucose(glucose?.result);
        this.bp_code = this.home.findBpCode(vitals?.result);
        const flags = this.home.getMedicalHistory(diseases?.result, history?.result?.self);
        const query = this.home.getBasketsConditions({
          record,
          bmi: this.userBMI,
          history: flags,
          glucose: this.recentGlucose,
          mealpreference: this.mealtype(),
          cuisine: this.cuisine(),
          bpCode: this.bp_code,
        });
        this.getUserBaskets(query);
      });
  }

  getUserBaskets(query: BasketQuery): void {
    this.food
      .getMealSuggestions(JSON.stringify(query))
      .pipe(this.quietly('Meal suggestions'))
      .subscribe((res) => {
        this.foodBasket.set([]);
        this.basketIndex.set(0);
        this.basketLength.set(0);
        const list = res.status && Array.isArray(res.result) ? res.result : [];
        if (list.length === 0) return;
        this.basket = list.map((b) => Object.assign(new FoodBasket(), b));
        const first = this.basket[0];
        this.basketLength.set(this.basket.length);
        this.foodBasket.set(first.fooditems);
        this.totalBasketCal.set(first.totalcal);
        const { balanced, low_carb, low_fat, high_protein, high_fiber } = first;
        this.shownFlags.set({ balanced, low_carb, low_fat, high_protein, high_fiber });
      });
  }

  /** The next basket, after the last the first; the diet list stays the first basket's. */
  addFoodBasket(): void {
    const length = this.basketLength();
    if (length <= 1) return;
    const next = this.basketIndex() < length - 1 ? this.basketIndex() + 1 : 0;
    this.basketIndex.set(next);
    this.foodBasket.set(this.basket[next].fooditems);
    this.totalBasketCal.set(this.basket[next].totalcal);
  }

  goToMealPlan(): void {
    const q = new URLSearchParams({ mealpreference: this.mealtype(), cuisinetype: this.cuisine() });
    void this.router.navigateByUrl(`/sidemenu/dashboard/tabs/home/mealchoice?${q}`);
  }

  /** The goals and the latest vitals, then the tile map. */
  getVitalsData(): void {
    this.home
      .vitalData()
      .pipe(this.quietly('Vitals'))
      .subscribe(([goals, vitals]) => {
        const record = goals?.result;
        const entries = vitals?.result;
        if (!record || typeof record !== 'object' || !Array.isArray(entries)) return;
        this.displayVitalGraph(vitalTiles(this.home.getVitalsCode(record, entries)));
      });
  }

  private displayVitalGraph(tiles: ReturnType<typeof vitalTiles>): void {
    this.vitalChart.set(tileMapOptions(tiles, this.narrow));
    this.vitalLabel.set(tileMapLabel(tiles));
  }

  /** The points total and the distinct pictures of the current challenges. */
  currentChallenges(): void {
    this.groups
      .getAllCurrentChallenges(Date.now())
      .pipe(this.quietly('Current challenges'))
      .subscribe((res) => {
        const images: string[] = [];
        if (res.status && res.result) {
          const { points, userchallenge } = res.result;
          if (Array.isArray(points) && points.length) this.totalPoints.set(points[0].count);
          for (const row of Array.isArray(userchallenge) ? userchallenge : []) {
            const image = row?.challenge?.[0]?.image;
            if (image && !images.includes(image)) images.push(image);
          }
        }
        this.imagesList.set(images);
      });
  }

  challengeImageUrl(image: string): string {
    return `${this.currentServerURL}/img/getImage/${encodeURIComponent(image)}`;
  }

  currentImage(image: string): void {
    void this.photoViewer.show(this.challengeImageUrl(image), '', { share: true });
  }

  /** The meter button: the QR pairing. */
  pairMeter(): void {
    void this.meter.pair();
  }

  private readonly stepsSync = inject(StepsSync);
  private readonly pushHandler = inject(PushHandler);
  private pushMessages?: Subscription;

  /** The token on every entry; one subscription to the messages for the screen's whole life. */
  generateFCM(): void {
    this.store
      .get(USER_KEY)
      .then((user) => {
        if (!user?._id) return;
        void this.pushHandler.saveToken(user._id);
        this.pushMessages ??= this.pushHandler.listen();
      })
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  private readonly meter = inject(MeterLink);
  private readonly statusTimer = new StatusTimer((on) => this.isDeviceConnected.set(on));
  private meterSocket?: Promise<Socket | undefined>;

  /** One status socket for the screen's whole life, opened once the user is known. */
  deviceSyn(): void {
    this.meterSocket ??= this.store
      .get(USER_KEY)
      .then((user) => {
        if (!user?._id) {
          this.meterSocket = undefined;
          return undefined;
        }
        return this.meter.open(user._id, () => this.statusTimer.report());
      })
      .catch((err) => {
        console.log('Opening the meter socket failed', err);
        this.meterSocket = undefined;
        return undefined;
      });
  }

  ngOnDestroy(): void {
    this.pushMessages?.unsubscribe();
    this.statusTimer.stop();
    void this.meterSocket?.then((s) => s?.disconnect());
  }

  /** Today's steps and the goal from the health store. */
  google_fit_check_is_Available(): void {
    void this.stepsSync.refresh({
      setSteps: (count) => this.steps.set(count),
      goal: () => this.goal_steps(),
      setGoal: (goal) => this.goal_steps.set(goal),
    });
  }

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
    const done = this.profileRead;
    this.profile
      .getProfileInfo()
      .pipe(
        this.quietly('Profile'),
        finalize(() => done.next()),
      )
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
  /** Whether the open menu stacks its items in a column, the fan being too crowded. */
  readonly stacked = signal(false);

  animateButtonsIn(): void {
    const { distance, crowded } = this.roomyFan();
    const options = { ...this.options(), distance };
    this.stacked.set(crowded);
    this.transforms.set(
      this.items.map((_, i) => (crowded ? stackedTransform(i) : itemTransform(i, options, true))),
    );
  }

  /**
   * The fan's radius as measured, shortened so no item or label leaves the screen, and whether
   * its items then cover each other's labels.
   */
  private roomyFan(): { distance: number; crowded: boolean } {
    const host = this.host?.nativeElement;
    const menu = host?.querySelector('.fab-menu')?.getBoundingClientRect();
    const items = Array.from(host?.querySelectorAll<HTMLElement>('.fab-item') ?? []);
    const distance = this.options().distance;
    if (!menu || items.length !== this.items.length) return { distance, crowded: false };
    // Lengths before the menu's doubling, with a small margin from the edges.
    const room = {
      left: (menu.left + menu.width / 2) / 2 - 4,
      top: (menu.top + menu.height / 2) / 2 - 4,
    };
    // The circle over its label, as the fan lays them out whether or not the menu is stacked.
    const halves = items.map((item) => {
      const label = item.querySelector<HTMLElement>('.fab-label');
      const circle = item.querySelector<HTMLElement>('.fab-circle');
      return {
        width: Math.max(item.offsetWidth, label?.scrollWidth ?? 0) / 2,
        height: ((circle?.offsetHeight ?? 0) + (label?.offsetHeight ?? 0) + 1) / 2,
      };
    });
    const fitted = fittedDistance(this.options(), room, halves);
    return { distance: fitted, crowded: fanCrowded(this.options(), fitted, halves) };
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
        void this.toast.tell(err, undefined, NOT_DONE_TEXT);
      }
      return EMPTY;
    });
  }
}
