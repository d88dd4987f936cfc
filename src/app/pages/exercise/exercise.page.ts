/*
 * Lets the patient pick a day, an activity, an intensity and a duration, works out the burnt
 * calories, and saves the result as one exercise record. The profile supplies the weight and the
 * catalogue supplies the matching row; a save needs both. The day list is read on entry and again
 * on each picked day, with tickets that discard late replies. Deletes act on the list first and
 * are undone on failure. Failures are logged and shown as a toast.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { walk } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { putBack, requestTickets } from '../../models/day-list';
import { dayAtTimeOf, dayRange, loggedDay } from '../../models/days';
import {
  type ActivityRecord,
  type ExerciseRecord,
  INTENSITY_STEPS,
  type StepsDayRecord,
  exerciseCalories,
  exerciseMinutes,
  matchActivity,
  profileWeightKg,
  titleCase,
} from '../../models/exercise';
import { localIsoWithOffset } from '../../models/vital-goals';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT, refusal } from '../../services/request-failure';
import { EventsService } from '../../services/events.service';
import { ExerciseService } from '../../services/exercise.service';
import { ProfileService } from '../../services/profile.service';

export const FUTURE_MESSAGE = 'Future date is not allowed here..';
export const ADDED_MESSAGE = 'Exercise has been added successfully!';
export const NO_WEIGHT_MESSAGE =
  'Your weight is not known yet, so the calories cannot be worked out. Please try again shortly.';
export const NO_ACTIVITY_MESSAGE = 'Please choose an exercise first.';

/**
 * The day's list can mix exercises with step totals, so code that needs an exercise has to filter
 * first.
 */
type DayRow = ExerciseRecord | StepsDayRecord;

const NOT_SAVED = 'The exercise could not be saved. Please try again.';
const NOT_DELETED = 'The exercise could not be deleted. Please try again.';

/** Logs one exercise of a picked day with its burnt calories, and lists that day's exercises. */
@Component({
  selector: 'app-exercise',
  templateUrl: './exercise.page.html',
  styleUrls: ['./exercise.page.scss'],
  standalone: false,
})
export class ExercisePage implements OnInit {
  private readonly exerciseService = inject(ExerciseService);
  private readonly profileService = inject(ProfileService);
  private readonly events = inject(EventsService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connectionToast = inject(ConnectionToastService);

  /**
   * 0 to 12 hours.
   */
  readonly hours = Array.from({ length: 13 }, (_, i) => i);
  readonly minutes = [0, 1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
  readonly repetitions = Array.from({ length: 30 }, (_, i) => i + 1);
  readonly titleCase = titleCase;

  /** The picked day at the time of day the screen opened: local ISO text with the offset. */
  readonly date = signal(localIsoWithOffset(new Date()));
  /** "HH:mm" of the moment the screen opened; every record saved here carries it. */
  readonly time = dayjs().format('HH:mm');
  /**
   * Kilograms, and undefined until the profile gives a usable weight; it is never zero, so a save
   * can test for undefined alone.
   */
  readonly weight = signal<number | undefined>(undefined);
  readonly all_activityList = signal<ActivityRecord[]>([]);
  /**
   * The catalogue holds a row per activity and intensity, so names repeat; the Set keeps one of
   * each in the order they first appear.
   */
  readonly activityList = computed(() => [
    ...new Set(this.all_activityList().map((row) => row.activity)),
  ]);
  readonly excercise = signal('');
  readonly intensity = signal<1 | 2 | 3>(1);
  /** The catalogue row of the chosen activity and intensity; the last match stays when none. */
  readonly descriptionList = signal<ActivityRecord | undefined>(undefined);
  readonly hour = signal(0);
  readonly minute = signal(1);
  readonly repeat = signal(5);
  readonly todayExcercisesList = signal<DayRow[]>([]);
  /**
   * Guards against a second save while one is running.
   */
  readonly disable = signal(false);
  readonly activitiesFailed = signal(false);

  /** The day list leaves the day step totals out. */
  readonly exercises = computed(
    () => this.todayExcercisesList().filter((r) => r.excercise !== 'steps') as ExerciseRecord[],
  );

  // A reply for a day no longer picked is dropped.
  private readonly dayRequest = requestTickets();

  constructor() {
    addIcons({ walk });
  }

  ngOnInit(): void {
    this.profileService.getProfileInfo().subscribe({
      next: (res) => {
        // The profile arrives as a list, of which the first entry counts; a refusal or another
        // shape gives undefined and leaves the weight unset.
        const profile = res.status && Array.isArray(res.result) ? res.result[0] : undefined;
        if (profile && profile.Weight !== undefined && profile.Weight !== '') {
          const kg = profileWeightKg(profile.Weight, profile.Weight_type);
          // An unreadable or non-positive weight is ignored, so it cannot produce NaN or zero
          // calories later.
          if (Number.isFinite(kg) && kg > 0) this.weight.set(kg);
        }
      },
      error: (err) => this.failed('Reading the profile failed', err),
    });
    this.readActivities();
  }

  /** The catalogue; until it has arrived the picker and the intensity are not shown. */
  private readActivities(): void {
    // Cleared first, so a retry does not keep showing the earlier failure.
    this.activitiesFailed.set(false);
    this.exerciseService.getActivities().subscribe({
      next: (res) => {
        if (!res.status || !Array.isArray(res.result)) {
          this.activitiesFailed.set(true);
          return this.failed('The activities were refused', refusal(res));
        }
        this.all_activityList.set(res.result);
        // Preselects the first activity. The catalogue must be set before this line, because
        // activityList is computed from it.
        this.excercise.set(this.activityList()[0] ?? '');
        // Without this the preselected activity would have no catalogue row, and saving would ask
        // the patient to choose an exercise.
        this.matchRow();
      },
      error: (err) => {
        this.activitiesFailed.set(true);
        this.failed('Reading the activities failed', err);
      },
    });
  }

  /** On every entry: the picked day's records, so a return shows the day the patient chose. */
  ionViewWillEnter(): void {
    // Coming back to the screen doubles as a retry for a catalogue that failed to load.
    if (this.activitiesFailed()) this.readActivities();
    // The ticket is taken before the stored user is read, so a day picked during that wait already
    // makes this request outdated.
    const current = this.dayRequest();
    const [start, end] = dayRange(new Date(this.date()));
    void this.readUser().then((userId) =>
      this.exerciseService.getExcercise_by_cdate(userId, start, end).subscribe({
        next: (res) => {
          if (current()) {
            // Anything but a list empties the day rather than leaving earlier rows on screen.
            this.todayExcercisesList.set(Array.isArray(res.result) ? res.result : []);
          }
        },
        error: (err) => this.failed('Reading the day’s exercises failed', err),
      }),
    );
  }

  chooseActivity(name: string): void {
    this.excercise.set(name);
    this.matchRow();
  }

  chooseIntensity(value: unknown): void {
    // The control's value is untyped: 2.4 becomes step 2, while 0, 4 or NaN leaves the intensity
    // as it was.
    const step = Math.round(Number(value));
    if (step === 1 || step === 2 || step === 3) this.intensity.set(step);
    this.matchRow();
  }

  /** A day picked in the calendar keeps the time of day the screen opened with. */
  pickDate(value: string | string[] | null | undefined): void {
    const picked = dayAtTimeOf(value, new Date(this.date()));
    // A value that gives no day changes nothing, neither the date nor the list.
    if (!picked) return;
    this.date.set(localIsoWithOffset(picked));
    // Emptied before the request, so the former day's rows never stand under the new date, even if
    // the reply is refused or fails.
    this.todayExcercisesList.set([]);
    // Taking a new ticket makes replies to earlier day requests stale.
    const current = this.dayRequest();
    this.exerciseService.getTodayExcercises(loggedDay(picked)).subscribe({
      next: (res) => {
        if (current() && res.status && Array.isArray(res.result)) {
          this.todayExcercisesList.set(res.result);
        }
      },
      error: (err) => this.failed('Reading the picked day’s exercises failed', err),
    });
  }

  async addExercise(): Promise<void> {
    if (this.disable()) return;
    // Set before the first await, so a second tap during the save returns at once. Each early exit
    // below has to clear it again.
    this.disable.set(true);
    const picked = new Date(this.date());
    // The picked day carries the opening time. Opened at 09:30, today means 09:30 today, which has
    // passed, while tomorrow means 09:30 tomorrow and is turned away.
    if (Date.now() <= picked.getTime()) {
      this.disable.set(false);
      return this.notify(FUTURE_MESSAGE, 2000);
    }
    const row = this.descriptionList();
    if (!row) {
      this.disable.set(false);
      return this.notify(NO_ACTIVITY_MESSAGE, 3000);
    }
    const weight = this.weight();
    // No calories are ever worked out without a weight.
    if (weight === undefined) {
      this.disable.set(false);
      return this.notify(NO_WEIGHT_MESSAGE, 3000);
    }
    // The catalogue row is passed along with hours, minutes and repetitions, and the resulting
    // minutes serve as both the duration and the basis for the calories.
    const minutes = exerciseMinutes(row, {
      hour: this.hour(),
      minute: this.minute(),
      repeat: this.repeat(),
    });
    // Built before the awaits below, so later changes to the form cannot alter what is being
    // saved. The same object is reused for the list row.
    const record: ExerciseRecord = {
      date: loggedDay(picked),
      time: this.time,
      excercise: this.excercise(),
      duration: minutes,
      calories: exerciseCalories(row.met, weight, minutes),
      created_at: picked.toISOString(),
    };
    const loading = await this.loadingCtrl.create({ message: 'Adding exercise...' });
    await loading.present();
    const userId = await this.readUser();
    // The spinner is closed by hand here, because the finalize that normally closes it belongs to
    // a request that is not made without a user.
    if (!userId) {
      await loading.dismiss();
      return this.refused('No stored user to save for', undefined);
    }
    // finalize closes the spinner on completion and on error alike, so neither callback has to.
    this.exerciseService
      .saveExcercise(record, userId)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (res) => {
          if (res.status) this.added(record, res.result);
          else this.refused('The exercise save was refused', refusal(res));
        },
        error: (err) => this.refused('The exercise save failed', err),
      });
  }

  async presentConfirm(item: ExerciseRecord, sliding?: IonItemSliding): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: 'Are you sure you want to delete this exercise event?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.removeItem(item) },
      ],
    });
    await alert.present();
    // Runs once the alert is on screen, without waiting for the answer, so the swiped row slides
    // shut behind it.
    void sliding?.close();
  }

  /** The row goes at once; a delete that fails or is refused puts it back with a toast. */
  removeItem(item: ExerciseRecord): void {
    const id = item._id;
    // A row without a stored id cannot be named to the service, so it stays in the list.
    if (!id) return;
    // The position must be read before the row is filtered out; afterwards indexOf would give -1
    // and the row could not return to its place.
    const index = this.todayExcercisesList().indexOf(item);
    this.todayExcercisesList.update((list) => list.filter((r) => r !== item));
    this.exerciseService.deleteExcerciseItem(id).subscribe({
      next: (res) => {
        console.log('Exercise delete', res.message);
        // A refusal arrives as a normal reply, so it has to be undone here as well as in the error
        // callback.
        if (!res.status) return this.restore(item, index, refusal(res));
        // Published only after the service accepted the delete, so listeners do not react to one
        // that is later undone.
        this.events.publish('activities:changed', 'exercise');
      },
      error: (err) => this.restore(item, index, err),
    });
  }

  /** The walk through the catalogue: the last row of the activity and intensity wins. */
  private matchRow(): void {
    const row = matchActivity(
      this.all_activityList(),
      this.excercise(),
      INTENSITY_STEPS[this.intensity()],
    );
    // With no match the previous row is kept. The catalogue row in use can therefore belong to an
    // earlier choice.
    if (row) this.descriptionList.set(row);
  }

  private added(record: ExerciseRecord, stored: ExerciseRecord | undefined): void {
    this.notify(ADDED_MESSAGE, 2000);
    // Only the duration returns to its starting 0 h 1 min; activity, intensity and repetitions
    // stay for the next entry.
    this.hour.set(0);
    this.minute.set(1);
    if (stored?._id) {
      // The saved record is appended locally with its new id, which makes it deletable without
      // reading the day again.
      this.todayExcercisesList.update((list) => [...list, { ...record, _id: stored._id }]);
    } else {
      // Without the stored id the row could not be deleted: read the day again instead.
      this.pickDate(this.date());
    }
  }

  /** A refused or failed save keeps the form as it was and lets the patient try again. */
  private refused(what: string, why: unknown): void {
    this.disable.set(false);
    this.failed(what, why, NOT_SAVED);
  }

  private restore(item: ExerciseRecord, index: number, why: unknown): void {
    this.failed('The exercise delete failed', why, NOT_DELETED);
    // If another day was picked while the delete was pending, the row does not belong in the list
    // now shown; the toast still appears.
    if (item.date !== loggedDay(new Date(this.date()))) return;
    this.todayExcercisesList.update((list) => putBack(list, item, index));
  }

  /**
   * Never rejects: a failed read is logged and gives undefined, just like a missing user, so
   * callers check only for that.
   */
  private async readUser(): Promise<string | undefined> {
    try {
      return (await this.store.get(USER_KEY))?._id;
    } catch (err) {
      console.log('Reading the stored user failed', err);
      return undefined;
    }
  }

  /**
   * The raw reason goes to the log, and the toast service gets it with a fallback text; saves and
   * deletes pass their own wording.
   */
  private failed(what: string, why: unknown, fallback = NOT_DONE_TEXT): void {
    console.log(what, why);
    void this.connectionToast.tell(why, undefined, fallback);
  }

  private notify(message: string, duration: number): void {
    // Callers do not wait for the toast, so its failure is caught here instead of becoming an
    // unhandled rejection.
    this.toast(message, duration).catch((err) => console.log('A toast failed', err));
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
