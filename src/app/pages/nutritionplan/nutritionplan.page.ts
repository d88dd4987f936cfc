/*
 * Drives one screen with three segments: the day's intake against its goal, the diet plan with
 * advice, and a food report over 7 or 30 days. At init it starts reading the stored user and
 * requests the day record, the plan and today's food groups side by side; the report waits until
 * its segment is opened. Replies are checked, shaped by model functions and put into signals. The
 * report request awaits the stored user's id and, once answered, also reloads today's record.
 * Failed requests share one handler that logs and notifies.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  calendarOutline,
  checkmarkCircle,
  clipboardOutline,
  closeCircle,
  documentTextOutline,
  informationCircleOutline,
  thumbsDown,
  thumbsUp,
} from 'ionicons/icons';
import { from, switchMap } from 'rxjs';

import type { SegmentChoice } from '../../components/segment-bar/segment-bar.component';
import type { FoodLogEntry } from '../../models/food';
import { FoodPlan, PLAN_MEAL_ICONS, type PlanMeal, foodPlanOf } from '../../models/food-plan';
import { dayRange } from '../../models/days';
import { MEAL_SLOTS, type MealSlotCode, currentSlot } from '../../models/meal-slot';
import type { DayNutritionRecord } from '../../models/nutrition-info';
import {
  type DayGoals,
  FIBRE_GOAL,
  type FoodDetails,
  type FoodGroupStatus,
  dayGoals,
  daySummary,
  defaultGroupRows,
  fibreTone,
  foodGroupRows,
  foodMark,
  groupTone,
  overGoal,
  slotSum,
  summaryDay,
} from '../../models/nutrition-report';
import { wholeNumber } from '../../models/number-format';
import { localIsoWithOffset } from '../../models/vital-goals';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { FoodService } from '../../services/food.service';
import { GlobalService } from '../../services/global.service';
import { NutritionInfoService } from '../../services/nutrition-info.service';
import { titleCase } from '../docsummary/summary-text';

/** The open segment: Info, Plan or Report. */
export type NutritionSegment = 'nutritionData' | 'advisory' | 'report';

/** `index` 1 opens the plan; anything else, or none, the info. */
export function nutritionSegment(index: string | null): NutritionSegment {
  // Compared as a number, so '1.0' and ' 1 ' open the plan too; 'one' becomes NaN and opens the
  // info.
  return index !== null && index.trim() !== '' && Number(index) === 1
    ? 'advisory'
    : 'nutritionData';
}

/**
 * Weekly requests 7 days and Monthly 30.
 */
type Period = 'Weekly' | 'Monthly';

/** The day against the goal, the diet plan with its advice, and the food report. */
@Component({
  selector: 'app-nutritionplan',
  templateUrl: './nutritionplan.page.html',
  styleUrls: ['./nutritionplan.page.scss'],
  standalone: false,
})
export class NutritionplanPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly nutrition = inject(NutritionInfoService);
  private readonly food = inject(FoodService);
  private readonly global = inject(GlobalService);
  private readonly connectionToast = inject(ConnectionToastService);

  // Read once, when the screen is created.
  readonly segments: readonly SegmentChoice[] = [
    { value: 'nutritionData', label: 'Info', icon: 'information-circle-outline' },
    { value: 'advisory', label: 'Plan', icon: 'clipboard-outline' },
    { value: 'report', label: 'Report', icon: 'document-text-outline' },
  ];
  /**
   * Field initialisers run in the order written, so this must stay below `route`.
   */
  readonly nutritionInfo = signal<NutritionSegment>(
    nutritionSegment(this.route.snapshot.queryParamMap.get('index')),
  );
  /**
   * Undefined until a first record arrives; a reply without one leaves the value as it was.
   */
  readonly nutritionInfoData = signal<DayNutritionRecord | undefined>(undefined);
  readonly consumedCal = signal(0);
  readonly date = signal(localIsoWithOffset(new Date()));
  /**
   * Fixed when the page is created; it does not move on if the page stays open into the next meal
   * slot.
   */
  readonly food_time: MealSlotCode = currentSlot();
  /**
   * Empty, or exactly one plan wrapped in an array.
   */
  readonly foodPlan = signal<FoodPlan[]>([]);
  readonly advisory = signal<string[]>([]);
  readonly goals = signal<DayGoals | undefined>(undefined);
  readonly foodReportValues = signal<FoodGroupStatus[]>([]);
  readonly noData = signal(false);
  readonly fiberConsumed = signal(0);
  readonly consumedCalories = signal(0);
  readonly foodDetails = signal<FoodDetails[]>([]);
  readonly selCritiria = signal<Period>('Weekly');
  userId = '';
  /**
   * Kept as a promise so that a report opened before the store has answered waits for the id. It
   * is unset until `ngOnInit`.
   */
  private user?: Promise<string>;

  /**
   * An Angular template reaches only members of its class, so the imported constants and functions
   * it may need are repeated here as fields.
   */
  readonly slots = MEAL_SLOTS;
  readonly planIcons = PLAN_MEAL_ICONS;
  readonly fibreGoal = FIBRE_GOAL;
  readonly wholeNumber = wholeNumber;
  readonly titleCase = titleCase;
  readonly foodMark = foodMark;
  readonly groupTone = groupTone;
  readonly fibreTone = fibreTone;
  readonly overGoal = overGoal;
  readonly slotTotal = slotSum;

  constructor() {
    // Ionicons looks icons up by kebab-case name, so `informationCircleOutline` serves
    // 'information-circle-outline' in `segments`. An icon dropped here can no longer be found by
    // that name.
    addIcons({
      alertCircle,
      calendarOutline,
      checkmarkCircle,
      clipboardOutline,
      closeCircle,
      documentTextOutline,
      informationCircleOutline,
      thumbsDown,
      thumbsUp,
    });
  }

  ngOnInit(): void {
    this.user = this.store.get(USER_KEY).then((user) => {
      // A missing user or a user without an id gives an empty string, not undefined.
      this.userId = (user as { _id?: string } | null)?._id ?? '';
      return this.userId;
    });
    // This only logs and avoids an unhandled rejection. `this.user` itself stays rejected, so a
    // report request that awaits it ends in its own error handler.
    this.user.catch((err) => console.log('Reading the stored user failed', err));
    this.getNutritionData(Date.now());
    this.getSuggestedFood();
    this.getTodayFoodData();
  }

  segmentChanged(value: unknown): void {
    const segment = value as NutritionSegment;
    this.nutritionInfo.set(segment);
    if (segment === 'report') {
      // The select shows the period that is loaded.
      this.selCritiria.set('Weekly');
      // Runs on each opening of the report, so its figures are requested again every time,
      // starting from the weekly period set above.
      this.getFoodInfo(7);
    }
  }

  /** The day record of the local day holding the instant; the reply that arrives last is shown. */
  getNutritionData(instant: number): void {
    this.nutrition.getNutritionInfo(instant).subscribe({
      next: (res) => {
        const record = res?.result;
        if (!record || typeof record !== 'object') return;
        this.nutritionInfoData.set(record);
        // Rounded up, so 1234.2 shows as 1235; a missing or non-numeric value counts as 0.
        this.consumedCal.set(Math.ceil(Number(record.consumed) || 0));
        this.goals.set(dayGoals(record));
      },
      error: (err) => this.failed('Loading the day against the goal', err),
    });
  }

  getData(value: string | string[] | null | undefined): void {
    // The parameter type also allows an array, null or undefined; none of these names a single
    // day, so they are ignored.
    if (typeof value !== 'string') return;
    const picked = new Date(value).getTime();
    // Text that does not parse gives NaN. Stopping before `date` is set keeps the date on view and
    // the requested day in step.
    if (!Number.isFinite(picked)) return;
    this.date.set(value);
    this.getNutritionData(picked);
  }

  consultDoctor(): void {
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/consult');
  }

  getSuggestedFood(): void {
    this.foodPlan.set([]);
    this.food.getNutritionInfo().subscribe({
      // The plan and the goal arrive as a pair but are checked separately, so a refusal of one
      // does not hold back the other.
      next: ([plan, goal]) => {
        if (plan?.status === true) this.foodPlan.set([foodPlanOf(plan.result)]);
        if (goal?.status === true) {
          const texts = goal.result?.advisory;
          // Entries that are not strings are dropped, and a reply without an array clears the
          // advice.
          this.advisory.set(Array.isArray(texts) ? texts.filter((t) => typeof t === 'string') : []);
        }
      },
      error: (err) => this.failed('Loading the food plan', err),
    });
  }

  viewDietPlan(meal: PlanMeal): void {
    // Set before navigating, since the route carries no meal and the shared service hands it over.
    this.global.storage = meal;
    void this.nav.navigateForward('sidemenu/nutritionplan/food-suggested');
  }

  getTodayFoodData(): void {
    this.foodReportValues.set([]);
    const [start, end] = dayRange(new Date());
    this.food.getFoodDetailsByDate(start, end).subscribe({
      next: (res) => {
        // A refused request still shows the default group rows; only a reply that succeeds but
        // holds no rows sets `noData`.
        if (res?.status !== true) {
          this.foodReportValues.set(defaultGroupRows());
          return;
        }
        // A successful reply without an array is treated like an empty one. Null and non-object
        // entries are filtered out below, before the rows are grouped.
        const rows = Array.isArray(res.result) ? res.result : [];
        if (rows.length === 0) this.noData.set(true);
        this.foodReportValues.set(
          foodGroupRows(
            rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object'),
          ),
        );
      },
      error: (err) => this.failed('Loading today’s food groups', err),
    });
  }

  onCritiriaChange(value: unknown): void {
    // Whatever is not exactly 'Weekly' counts as Monthly and loads 30 days.
    const period: Period = value === 'Weekly' ? 'Weekly' : 'Monthly';
    this.selCritiria.set(period);
    this.getFoodInfo(period === 'Weekly' ? 7 : 30);
  }

  /** The summary of 7 or 30 days; each reply replaces the day rows and reloads today's goals. */
  getFoodInfo(days: 7 | 30): void {
    // Emptied at once, so rows of the former period do not stand under the newly chosen one while
    // the request runs.
    this.foodDetails.set([]);
    // Turning the promise into a stream puts the store read and the request on one path: the
    // request starts only once the id is known, and a failure of either reaches the same error
    // handler.
    from(this.user ?? Promise.resolve(this.userId))
      .pipe(switchMap((userId) => this.food.getFoodInfo(userId, days)))
      .subscribe({
        next: (res) => {
          const entries: Partial<FoodLogEntry>[] = Array.isArray(res?.result) ? res.result : [];
          const rows = daySummary(entries);
          this.foodDetails.set(rows);
          this.getNutritionData(Date.now());
          // The length check comes first because an empty list has no first entry to read. The
          // totals for today are taken from `rows[0]` only if the first entry falls on today,
          // which relies on `daySummary` putting that entry's day first.
          if (
            entries.length &&
            summaryDay(entries[0].created_at ?? NaN) === summaryDay(Date.now())
          ) {
            this.fiberConsumed.set(rows[0].fiber);
            this.consumedCalories.set(rows[0].cal);
          }
        },
        error: (err) => this.failed('Loading the food report', err),
      });
  }

  /** "Total Calories Exceeded - N Cal"; nothing while either value is missing. */
  exceeded(record: DayNutritionRecord): string | undefined {
    const consumed = Number(record.consumed);
    const goal = Number(record.ActualTotal);
    // Null needs its own check: `Number(null)` is 0, which would pass the finite test below and
    // count as a real value.
    if (record.consumed == null || record.ActualTotal == null) return undefined;
    if (!Number.isFinite(consumed) || !Number.isFinite(goal)) return undefined;
    // 2300 consumed against a goal of 2000 gives 300; 1800 against 2000 would be negative and is
    // shown as 0.
    return `Total Calories Exceeded - ${wholeNumber(Math.max(0, consumed - goal))} Cal`;
  }

  /**
   * `what` begins the log line only; the notice is built from the error and the shared fallback
   * text.
   */
  private failed(what: string, err: unknown): void {
    console.log(`${what} failed`, err);
    void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
  }
}
