/*
 * Loads the stored medical history, tip preferences, diabetes details and vital goals, lets the
 * user change them, and writes them back together. The reads start side by side from ngOnInit and
 * may end in any order, so readiness flags decide when Update is offered. Conditions and tips are
 * held as rows that the tick handlers replace, while the goal record is changed in place. submit
 * turns the rows back into id lists and keeps Update off until its joined requests have ended.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, forkJoin, map, of, switchMap, tap, type OperatorFunction, pipe } from 'rxjs';

import type { ApiReply } from '../../models/api-reply';
import {
  CONDITION,
  type ConditionEntry,
  type ConditionRow,
  type DiabeticInfo,
  type LifestyleAnswer,
  type LifestyleQuestion,
  type MedicalHistoryRecord,
  type TipCategory,
  answerQuestion,
  chosenAnswer,
  conditionRows,
  diabeticUpdate,
  diabetesTypesFor,
  hasDiabetes,
  shownDiabetes,
  toggleCondition,
  yearOf,
} from '../../models/medical-history';
import type { VitalGoalRecord } from '../../models/vital-goals';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { logFailure } from '../../services/log-failure';
import { ProfileService } from '../../services/profile.service';
import { VitalService } from '../../services/vital.service';
import { updateVitalGoals } from './goal-reminders';

/**
 * One tip category with its tick. The id is the category's own _id, which submit sends back for
 * the ticked rows.
 */
export interface TipCategoryRow {
  checked: boolean;
  id: string;
  category: string;
}

/**
 * Turns null, undefined or any other value that is not an array into an empty list, so callers can
 * map it or take its first entry without a check. A real array comes back as the same object, not
 * a copy.
 */
const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The medical history given at sign-up, filled with the stored answers. Update writes the history,
 * the diabetes type and since-date, the tip preferences and the reminders that follow the ticked
 * conditions.
 */
@Component({
  selector: 'app-editmedicalhistory',
  templateUrl: './editmedicalhistory.page.html',
  styleUrls: ['./editmedicalhistory.page.scss'],
  standalone: false,
})
export class EditmedicalhistoryPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly vital = inject(VitalService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly toastCtrl = inject(ToastController);
  private readonly connection = inject(ConnectionToastService);

  readonly lifeStyle = signal<LifestyleQuestion[]>([]);
  /**
   * This catalogue and the self and family id lists are inputs of createDiseaseList. Changing them
   * shows in diseaseList only once that method runs again.
   */
  diseases: ConditionEntry[] = [];
  userMedHistory?: MedicalHistoryRecord;
  self: string[] = [];
  family: string[] = [];
  readonly lifeStyleFromDB = signal<LifestyleAnswer[]>([]);
  readonly diseaseList = signal<ConditionRow[]>([]);

  tips: TipCategory[] = [];
  userTipCat: string[] = [];
  /**
   * Stays undefined when no preferences are stored, and submit then passes it on as undefined.
   */
  userSelTipId?: string;
  readonly tipsList = signal<TipCategoryRow[]>([]);
  readonly tipslanguage = signal('english');

  /**
   * Set from the rows when they are built and from the Self box afterwards, so it follows the
   * user's own ticks and not the family ones.
   */
  readonly diabetes = signal(false);
  readonly dtype = signal<DiabeticInfo['TypeOfDiabetes'] | undefined>(undefined);
  readonly dsince = signal<string | undefined>(undefined);
  readonly gender = signal<string | undefined>(undefined);
  readonly birthyear = signal<number | undefined>(undefined);
  /**
   * Undefined until the goals have been read successfully. Without it a tick changes no reminder
   * and submit sends no goal update.
   */
  vitalObj?: VitalGoalRecord;
  userId?: string;

  readonly diabetesTypes = computed(() => diabetesTypesFor(this.gender()));
  readonly sinceYear = computed(() => yearOf(this.dsince()));

  // Update writes the condition lists and tip choices back from the rows, so it waits until the
  // stored ones have loaded: rows built without them would overwrite the answers with blanks.
  private readonly historyReady = signal(false);
  /**
   * Becomes true after a failed read as well; tipsFailed tells the two outcomes apart.
   */
  private readonly tipsReady = signal(false);
  readonly tipsFailed = signal(false);
  private readonly userKnown = signal(false);
  readonly saving = signal(false);
  readonly canUpdate = computed(
    () => this.historyReady() && this.tipsReady() && this.userKnown() && !this.saving(),
  );

  ngOnInit(): void {
    // The store answers later through a promise, so the history may arrive before the user id.
    // freshHistory then leaves the user blank and submit fills it in.
    this.readUser();
    this.loadHistory();
    this.loadTips();
    this.getDiabeticInfo();
    this.GetVitalGoals();
  }

  private readUser(): void {
    this.store
      .get(USER_KEY)
      .then((user) => {
        this.userId = user?._id;
        // A missing user or an empty id leaves this false, and so does a rejected read, which
        // keeps Update off.
        this.userKnown.set(!!this.userId);
      })
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  /** The lifestyle questions, then the condition catalogue, then the stored history. */
  private loadHistory(): void {
    // The catalogue must be in place before the history arrives, because the subscriber joins the
    // two into rows. The first failure handler covers the questions alone; the last one covers
    // both later reads and passes on no substitute record.
    this.profile
      .getLifeStyle()
      .pipe(
        // Without the questions only their section stays empty; the stored answers travel back.
        this.said('Reading the lifestyle questions', undefined),
        tap((res) => this.lifeStyle.set(asList(res?.result))),
        switchMap(() => this.profile.getDiseases()),
        tap((res) => (this.diseases = asList(res.result))),
        switchMap(() => this.profile.getMedicalHistory()),
        this.said('Reading the medical history'),
      )
      .subscribe((res) => {
        // No stored history: the update creates one from this screen's answers.
        const record = res.status && res.result ? res.result : this.freshHistory();
        // The whole record is kept because submit spreads it, so fields this screen does not edit
        // travel back unchanged.
        this.userMedHistory = record;
        this.self = asList(record.self);
        this.family = asList(record.family);
        // Each answer is copied, which keeps the edited list apart from the objects inside
        // userMedHistory.
        this.lifeStyleFromDB.set(asList(record.lifestyle).map((a) => ({ ...a })));
        this.createDiseaseList();
        // Comes last, so that Update cannot open before the rows exist.
        this.historyReady.set(true);
      });
  }

  /** The tip categories, then the stored preferences. */
  private loadTips(): void {
    this.profile
      .getTipsCategory()
      .pipe(
        tap((res) => {
          if (res.status) this.tips = asList(res.result);
        }),
        switchMap(() => this.profile.get_UserSelectedTipsCat()),
      )
      .subscribe({
        next: (res) => {
          // Only the first stored entry counts. A refused reply or an empty list gives undefined,
          // and the defaults stay: English, nothing ticked and no id.
          const stored = res.status ? asList(res.result)[0] : undefined;
          if (stored) {
            this.tipslanguage.set(stored.tipslanguage || 'english');
            this.userTipCat = asList(stored.tipcategories);
            this.userSelTipId = stored._id;
          }
          // Needs both the categories and the stored choices, so it waits for the second reply.
          this.createUserTipsList();
          this.tipsReady.set(true);
        },
        error: (err) => {
          // Update goes on without the tips: what was never read is neither shown nor written.
          console.log('Reading the tip preferences failed', err);
          this.tipsFailed.set(true);
          this.tipsReady.set(true);
          void this.connection.tell(err, undefined, NOT_DONE_TEXT);
        },
      });
  }

  /** The profile's gender and birth year, and the stored diabetes type and since-date. */
  getDiabeticInfo(): void {
    this.profile
      .getProfileInfo()
      .pipe(this.said('Reading the profile'))
      .subscribe((res) => {
        const p = res.status ? asList(res.result)[0] : undefined;
        if (!p) return;
        this.gender.set(p.Gender);
        // Takes the year from the text when it starts with four digits, so the time zone cannot
        // move it: 1994-01-01T00:00:00+05:30 gives 1994, while a Date read on a UTC device would
        // give 1993. Other text goes through Date, and an unreadable date ends as undefined.
        const year = Number(/^(\d{4})/.exec(p.DOB ?? '')?.[1] ?? new Date(p.DOB).getFullYear());
        this.birthyear.set(Number.isFinite(year) ? year : undefined);
      });
    this.profile
      .getLatestDiabeticInfo()
      .pipe(this.said('Reading the diabetic information'))
      .subscribe((res) => {
        // No stored record counts as no diabetes; after a failed read the fields stay unset, so an
        // update leaves the stored type and since-date alone.
        const shown = shownDiabetes(res.status ? res.result : undefined);
        this.dsince.set(shown.dsince);
        this.dtype.set(shown.dtype);
      });
  }

  GetVitalGoals(): void {
    this.vital
      .getUserVitalGoals()
      .pipe(this.said('Reading the vital goals'))
      .subscribe((res) => {
        if (res.status) this.vitalObj = res.result;
      });
  }

  createDiseaseList(): void {
    // Rebuilds the rows from the catalogue and the stored ids, then derives the diabetes flag from
    // those same rows so the two agree.
    const rows = conditionRows(this.diseases, this.self, this.family);
    this.diseaseList.set(rows);
    this.diabetes.set(hasDiabetes(rows));
  }

  createUserTipsList(): void {
    this.tipsList.set(
      this.tips.map((t) => ({
        checked: this.userTipCat.includes(t._id),
        id: t._id,
        category: t.tipcategory,
      })),
    );
  }

  updateSelfList(row: ConditionRow): void {
    // The row is passed in as it was before the tap, so the new state is its opposite. Unticking
    // Diabetes, for example, clears the diabetes flag and switches off its goal reminders. The
    // goal record changes only in memory here and goes out with submit.
    const ticked = !row.selfChecked;
    this.diseaseList.update((rows) => toggleCondition(rows, row.value._id, 'selfChecked'));
    if (row.value.name === CONDITION.diabetes) this.diabetes.set(ticked);
    if (this.vitalObj) updateVitalGoals(this.vitalObj, row.value.name, ticked);
  }

  updateFamilyList(row: ConditionRow): void {
    // A family tick touches neither the diabetes flag nor the reminders.
    this.diseaseList.update((rows) => toggleCondition(rows, row.value._id, 'familyChecked'));
  }

  checkedChanged(question: LifestyleQuestion, choice: string): void {
    // Goes through the same signal that check reads, so the shown choice follows the new answer.
    this.lifeStyleFromDB.update((answers) => answerQuestion(answers, question._id, choice));
  }

  check(question: LifestyleQuestion): string | undefined {
    return chosenAnswer(this.lifeStyleFromDB(), question._id);
  }

  updateTipsList(row: TipCategoryRow): void {
    // Only the tapped row becomes a new object; the others keep their identity.
    this.tipsList.update((rows) =>
      rows.map((r) => (r.id === row.id ? { ...r, checked: !r.checked } : r)),
    );
  }

  /**
   * The goal record and the diabetes fields go out beside the history, whose reply sends the tip
   * preferences; the toast reports those two. Update is off until all four requests have ended.
   */
  submit(): void {
    const userId = this.userId;
    // Turns away a second tap, since saving is set before any request starts. The other two checks
    // also narrow the types for the code below.
    if (!this.canUpdate() || !this.userMedHistory || !userId) return;
    this.saving.set(true);

    // forkJoin needs a value from every source, so a missing goal record is replaced by an
    // immediate undefined.
    const goal$ = this.vitalObj
      ? this.quietly('goal update', this.vital.updateVitalGoal(this.vitalObj))
      : of(undefined);
    const diabetic$ = this.quietly(
      'diabetic update',
      this.profile.updateDiabeticInfo(diabeticUpdate(this.diabetes(), this.dsince(), this.dtype())),
    );

    const rows = this.diseaseList();
    const lifestyle = this.lifeStyleFromDB();
    // Later entries override the stored record. An existing owner is kept and a blank one becomes
    // the current user. With no answers on screen, lifestyle is left out here and the stored value
    // stays.
    const history: MedicalHistoryRecord = {
      ...this.userMedHistory,
      user: this.userMedHistory.user || userId,
      self: rows.filter((r) => r.selfChecked).map((r) => r.value._id),
      family: rows.filter((r) => r.familyChecked).map((r) => r.value._id),
      ...(lifestyle.length ? { lifestyle } : {}),
    };
    // The next Update builds on this record.
    this.userMedHistory = history;
    this.self = history.self;
    this.family = history.family;

    // The tips go out even after a history reply with a false status, and the success message
    // needs both statuses to be true. A request that errors skips the message toast and yields
    // undefined instead.
    const history$ = this.profile.updateMedhistory(history).pipe(
      switchMap((saved) =>
        this.tipsFailed()
          ? of(saved.status === true)
          : this.profile
              .update_usertipcategories({
                _id: this.userSelTipId,
                tipcategories: this.tipsList()
                  .filter((r) => r.checked)
                  .map((r) => r.id),
                tipslanguage: this.tipslanguage(),
                user: userId,
              })
              .pipe(map((tips) => saved.status === true && tips.status === true)),
      ),
      tap((ok) => void this.toast(ok ? 'Successfully updated' : 'Update Failed, Try later')),
      this.said('The history or tip update', undefined),
    );

    // Each source has a fallback value, so this callback runs after failures too. A source that
    // ended without a value would end the join silently and leave saving on.
    forkJoin([goal$, diabetic$, history$]).subscribe(() => this.saving.set(false));
  }

  private freshHistory(): MedicalHistoryRecord {
    // Both timestamps share one reading of the clock.
    const now = new Date().toISOString();
    return {
      user: this.userId ?? '',
      created_at: now,
      family: [],
      self: [],
      lifestyle: [],
      updated_at: now,
    };
  }

  private quietly<T>(
    what: string,
    request: Observable<ApiReply<T>>,
  ): Observable<ApiReply<T> | undefined> {
    // The explicit undefined is a fallback value, which lets a failed request still count as ended
    // for forkJoin.
    return request.pipe(this.said(`The ${what}`, undefined));
  }

  /** A failed request is logged and said, then goes on as `logFailure` does. */
  private said<T, F = never>(what: string, ...fallback: [F] | []): OperatorFunction<T, T | F> {
    // The spoken message comes first because the next step may replace the error with the
    // fallback. The rest tuple keeps "no fallback" distinct from "fallback undefined".
    return pipe(this.connection.speak<T>(), logFailure<T, F>(what, ...fallback));
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }
}
