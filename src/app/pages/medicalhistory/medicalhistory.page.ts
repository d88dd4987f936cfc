import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { concatMap } from 'rxjs';

import type { BmiResult } from '../../models/body-measures';
import {
  CONDITION,
  type ConditionEntry,
  type ConditionRow,
  type DiabetesType,
  type LifestyleQuestion,
  type MedicalHistoryRecord,
  type TipCategory,
  type TipsLanguage,
} from '../../models/medical-history';
import { CONDITION_GOALS, type VitalGoalRecord, VitalGoals } from '../../models/vital-goals';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';
import { VitalService } from '../../services/vital.service';
import type { SignUpWithUser } from '../../models/account';

export const DASHBOARD = 'sidemenu/dashboard';

/**
 * The last step of sign-up: the conditions of the patient and the family, diabetes, lifestyle and
 * tips. Submit saves the first diabetic information, history, tip preferences, vital goals and
 * weight, then opens the dashboard; Skip saves what was entered and opens it at once.
 */
@Component({
  selector: 'app-medicalhistory',
  templateUrl: './medicalhistory.page.html',
  styleUrls: ['./medicalhistory.page.scss'],
  standalone: false,
})
export class MedicalhistoryPage {
  private readonly profileService = inject(ProfileService);
  private readonly vitalService = inject(VitalService);
  private readonly router = inject(Router);
  private readonly connection = inject(ConnectionToastService);

  /** The sign-up record as registration sent it, with the new user's id. */
  private readonly signUp: Partial<SignUpWithUser>;
  readonly userId: string;

  readonly diseases = signal<ConditionEntry[]>([]);
  readonly lifestyle = signal<LifestyleQuestion[]>([]);
  readonly tips = signal<TipCategory[]>([]);

  private readonly ticks = signal<{ self: string[]; family: string[] }>({ self: [], family: [] });
  readonly conditionRows = computed<ConditionRow[]>(() => {
    const { self, family } = this.ticks();
    return this.diseases().map((value) => ({
      value,
      selfChecked: self.includes(value._id),
      familyChecked: family.includes(value._id),
    }));
  });

  get self(): string[] {
    return this.ticks().self;
  }

  get family(): string[] {
    return this.ticks().family;
  }
  readonly diabetes = signal(false);
  dtype: DiabetesType = 'Prediabetes';
  dsince = new Date().toISOString();
  medhistory: MedicalHistoryRecord;
  /** Tip category id to ticked, in the order the boxes were first touched. */
  checkItems = new Map<string, boolean>();
  tipslanguage: TipsLanguage = 'english';
  vitalGoal = new VitalGoals();

  readonly diabetesTypes: DiabetesType[];
  /** The earliest and latest year of the since-year picker. */
  readonly birthYear: string;
  readonly currentYear = String(new Date().getFullYear());

  /** A goal save is under way: a second press would store a second weight entry. */
  private saving = false;
  readonly sinceOpen = signal(false);

  constructor() {
    const slot = inject(GlobalService).storage as Partial<SignUpWithUser> | undefined;
    this.signUp = slot && typeof slot === 'object' ? slot : {};
    this.userId = String(this.signUp.userId ?? '');
    const now = new Date().toISOString();
    this.medhistory = {
      user: this.userId,
      created_at: now,
      family: [],
      self: [],
      lifestyle: [],
      updated_at: now,
    };
    this.diabetesTypes =
      this.signUp.Gender === 'female'
        ? ['Type 1', 'Type 2', 'Gestational', 'Prediabetes']
        : ['Type 1', 'Type 2', 'Prediabetes'];
    const year = /^(\d{4})/.exec(String(this.signUp.DOB ?? ''))?.[1];
    this.birthYear =
      year && year <= this.currentYear ? year : String(Number(this.currentYear) - 120);
    this.findWeighRanges();

    void inject(MenuController).swipeGesture(false);
    this.loadLists();
  }

  private loadLists(): void {
    this.profileService
      .getDiseases()
      .pipe(this.connection.said('Loading the conditions'))
      .subscribe((r) => this.diseases.set(r?.result ?? []));
    this.profileService
      .getLifeStyle()
      .pipe(this.connection.said('Loading the lifestyle questions'))
      .subscribe((r) => this.lifestyle.set(r?.result ?? []));
    this.profileService
      .getTipsCategory()
      .pipe(this.connection.said('Loading the tip categories'))
      .subscribe((r) => {
        if (r?.status === true) this.tips.set(r.result ?? []);
      });
  }

  /** The weight goal: the healthy band in the patient's unit, weekly from a BMI of 24. */
  findWeighRanges(): void {
    const weight = this.vitalGoal.weight;
    const band = this.profileService.WeightRanges(this.signUp);
    if (band) {
      weight.min_range = band.lowWeight;
      weight.max_range = band.highWeight;
    }
    if (this.signUp.Weight_type) weight.metric = this.signUp.Weight_type;
    const bmi = Number((this.signUp.BMI as BmiResult | undefined)?.bmiValue);
    if (bmi >= 24) {
      Object.assign(weight, { frequency: 1, f_type: 'weeks', remind: true });
    } else {
      Object.assign(weight, { frequency: 3, f_type: 'months' });
    }
  }

  checkedChanged(condition: Pick<ConditionEntry, '_id' | 'name'>, checked: boolean): void {
    this.ticks.update((t) => ({ ...t, self: toggle(t.self, condition._id) }));
    if (condition.name === CONDITION.diabetes) this.diabetes.set(checked);
    this.setVitalGoals(condition.name, checked);
  }

  familyChanged(condition: Pick<ConditionEntry, '_id'>): void {
    this.ticks.update((t) => ({ ...t, family: toggle(t.family, condition._id) }));
  }

  checked_Changed(question: LifestyleQuestion, answer: string): void {
    const answered = this.medhistory.lifestyle.find((a) => a.id === question._id);
    if (answered) answered.answers = [answer];
    else this.medhistory.lifestyle.push({ id: question._id, answers: [answer] });
  }

  tipChanged(category: TipCategory, checked: boolean): void {
    this.checkItems.set(category._id, checked);
  }

  /** The goals a condition of the patient's own changes; a tick also turns their reminders on. */
  setVitalGoals(name: string, ticked: boolean): void {
    for (const [key, onTick, onUntick] of CONDITION_GOALS[name] ?? []) {
      const goal = this.vitalGoal[key];
      [goal.frequency, goal.f_type] = ticked ? onTick : onUntick;
      if (ticked) goal.remind = true;
    }
  }

  /**
   * Three independent saves: the diabetic information; the history, then the tip preferences;
   * the vital goals, then the first weight and the dashboard.
   */
  onSubmit(): void {
    if (this.saving) return;
    const { fasting_bg, postmeal_bg } = this.vitalGoal;
    const diabetic = this.diabetes();
    this.profileService
      .updateDiabeticInfo({
        DiabeticSince: diabetic ? this.dsince : '',
        TypeOfDiabetes: diabetic ? this.dtype : '',
        Target_Min_BG: fasting_bg.min_range,
        Target_Max_FBG: fasting_bg.max_range,
        Target_Min_PBG: postmeal_bg.min_range,
        Target_Max_PBG: postmeal_bg.max_range,
      })
      .pipe(this.connection.said('Saving the diabetic information'))
      .subscribe();

    this.vitalGoal.user = this.userId;
    this.medhistory.family = [...this.family];
    this.medhistory.self = [...this.self];
    const tipcategories = [...this.checkItems].filter(([, ticked]) => ticked).map(([id]) => id);
    const preferences = { tipcategories, tipslanguage: this.tipslanguage, userid: this.userId };

    this.profileService
      .medHistory(this.medhistory)
      .pipe(
        this.connection.said('Saving the medical history'),
        concatMap(() =>
          this.profileService
            .userTipCategories(preferences)
            .pipe(this.connection.said('Saving the tip preferences')),
        ),
      )
      .subscribe();

    this.saving = true;
    this.profileService.saveVitalGoals(this.vitalGoal).subscribe({
      next: (reply) => {
        this.saving = false;
        const saved = reply?.status === true ? reply.result?.[0] : undefined;
        if (saved) this.saveWeightInVitals(saved);
        void this.router.navigateByUrl(DASHBOARD);
      },
      error: (err) => {
        // Nothing opens: Submit or Skip can send everything again.
        this.saving = false;
        console.log('Vital goals not saved', err);
        void this.connection.tell(err);
      },
    });
  }

  saveWeightInVitals(saved: VitalGoalRecord): void {
    this.vitalService
      .saveUserVital({
        name: 'Weight',
        unique_id: 'weight',
        value: this.signUp.Weight ?? '',
        value2: '',
        metric: String(this.signUp.Weight_type ?? ''),
        user: saved.user,
        next_update: this.vitalService.FindNextDate(saved.weight),
        goal_id: saved._id,
      })
      .pipe(this.connection.said('Saving the first weight'))
      .subscribe();
  }

  skip_gomenu(): void {
    this.onSubmit();
    void this.router.navigateByUrl(DASHBOARD);
  }

  /** The year of `dsince` as the picker shows it. */
  sinceYear(): string {
    return this.dsince.slice(0, 4);
  }

  /** Only the year is chosen; the rest of the instant stays. */
  setSince(value: unknown): void {
    const year = Number(/^(\d{4})/.exec(String(value ?? ''))?.[1]);
    if (!year) return;
    const since = new Date(this.dsince);
    since.setUTCFullYear(year);
    this.dsince = since.toISOString();
  }
}

/** The list with `id` appended when absent and removed when present. */
function toggle(list: string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}
