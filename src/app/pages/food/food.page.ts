/*
 * Shows and edits the food log of one chosen day. Entering the screen loads the favourite meals
 * and then, once the stored user is read, the day's entries, which are sorted into meal slots held
 * in one signal. Searches, removals and reloads all replace slots in that signal, never change
 * them in place. Removing an entry or logging a meal adjusts the total at once, before the server
 * answers; a failed removal is undone, and a logged meal is followed by a fresh read of the day.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  calendarOutline,
  chevronDown,
  chevronForward,
  restaurantOutline,
  trashOutline,
} from 'ionicons/icons';
import { type Subscription, catchError, forkJoin, map, of } from 'rxjs';

import { type FoodLogEntry, type FoodSearchItem, searchable } from '../../models/food';
import { slotTitle } from '../../models/meal-slot';
import { twoDecimals, wholeNumber } from '../../models/number-format';
import { localIsoWithOffset } from '../../models/vital-goals';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT, refusal } from '../../services/request-failure';
import { EventsService } from '../../services/events.service';
import { FoodService } from '../../services/food.service';
import { GlobalService } from '../../services/global.service';
import {
  type FavouriteMeal,
  type FoodSlot,
  dayRange,
  emptySlots,
  entryOfItem,
  mealCount,
  sortIntoSlots,
} from './food-log';

/**
 * Base path of the screens opened from here; the details and favourites addresses are built by
 * appending to it.
 */
export const FOOD_ROUTE = '/sidemenu/dashboard/tabs/home/food';
export const FUTURE_DATE_TEXT = 'Future date is not allowed here..';
const SEARCH_PAUSE_MS = 700;
export const REMOVE_FAILED_TEXT = 'The food could not be removed. Please try again.';

/** The foods of one day by meal slot, with a search under each slot and the favourite meals. */
@Component({
  selector: 'app-food',
  templateUrl: './food.page.html',
  styleUrls: ['./food.page.scss'],
  standalone: false,
})
export class FoodPage implements OnInit, ViewWillEnter {
  private readonly food = inject(FoodService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventsService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connectionToast = inject(ConnectionToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * An ISO string in local time with its offset. The code relies on the first ten characters being
   * the day and the rest being the time.
   */
  readonly date = signal(localIsoWithOffset(new Date()));
  readonly consumedCalories = signal(0);
  /** The day whose entries the slots hold, once read. */
  readonly shownDay = signal<string | undefined>(undefined);
  /**
   * Compares days only, so a different time on the same day still counts as shown. While shownDay
   * is undefined this is false.
   */
  readonly dayShown = computed(() => this.shownDay() === this.date().slice(0, 10));
  readonly foodList = signal<FoodSlot[]>(emptySlots());
  readonly fooddataMenu = signal<FavouriteMeal[]>([]);
  /**
   * Index of the slot typed in last; search replies are matched against it when they arrive.
   */
  searchIndex = 0;
  userId = '';
  /**
   * Timer of the search that waits for typing to stop.
   */
  private pause?: ReturnType<typeof setTimeout>;
  /**
   * The running search request, kept so that a newer one can cancel it.
   */
  private search?: Subscription;

  readonly twoDecimals = twoDecimals;
  readonly wholeNumber = wholeNumber;

  constructor() {
    // Registers the icons by name, so that ion-icon can draw them from the bundle.
    addIcons({
      addCircleOutline,
      calendarOutline,
      chevronDown,
      chevronForward,
      restaurantOutline,
      trashOutline,
    });
  }

  ngOnInit(): void {
    // Without this a waiting timer could still start a search, or a late reply write to the slots,
    // after the page is destroyed.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.pause);
      this.search?.unsubscribe();
    });
  }

  // The picker keeps the day last picked; that day is loaded again on each entry.
  ionViewWillEnter(): void {
    // The favourites need no user id, so they do not wait for the store.
    this.loadMeals();
    this.store
      .get(USER_KEY)
      .then((user) => {
        // Kept for logMeal, which passes it with each save; a missing user or id leaves it empty.
        this.userId = (user as { _id?: string } | null)?._id ?? '';
        this.loadDay(this.date());
      })
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  loadMeals(): void {
    this.food.getAllFoodProfiles().subscribe({
      next: (res) => {
        // A refused or malformed reply empties the list, whereas a failed request leaves the
        // earlier meals in place.
        const meals = res.status && Array.isArray(res.result) ? res.result : [];
        // The sum is worked out once per load; every meal starts closed again.
        this.fooddataMenu.set(meals.map((m) => ({ ...m, count: mealCount(m), open: false })));
      },
      error: (err) => {
        console.log('Loading the favourite meals failed', err);
        void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /**
   * The day's entries into their slots. A read that fails or is refused keeps what the slots held
   * for this day; for another day they hold nothing, and no total nor "not logged" is claimed.
   */
  loadDay(date: string): void {
    const day = date.slice(0, 10);
    // Midnight to the last millisecond of that day in the phone's time zone, as epoch
    // milliseconds.
    const [start, end] = dayRange(date);
    const failed = (why: unknown) => {
      console.log('Loading the day’s food failed', why);
      // If the 16th is shown and reading the 17th fails, the 16th's entries must not stand under
      // the new date. The slots are emptied and dayShown turns false, while a failed reload of the
      // 16th itself changes nothing.
      if (this.shownDay() !== day) {
        this.shownDay.set(undefined);
        this.setSlots((s) => ({ ...s, values: [] }));
      }
      void this.connectionToast.tell(why, undefined, NOT_DONE_TEXT);
    };
    this.food.getFood_by_cdate(start, end).subscribe({
      next: (res) => {
        // A refusal arrives as a normal reply, so it is sent down the same path as a failed
        // request.
        if (!res.status) return failed(refusal(res));
        const entries = Array.isArray(res.result) ? res.result : [];
        // Sorting copies the current slots and replaces only their entries, so typed search text
        // and open results survive a reload.
        const { total, slots } = sortIntoSlots(this.foodList(), entries);
        this.consumedCalories.set(total);
        this.foodList.set(slots);
        this.shownDay.set(day);
      },
      error: failed,
    });
  }

  /** A day later than now is refused with a toast, then the picker returns to today. */
  async pickDay(value: string | string[] | null | undefined): Promise<void> {
    if (typeof value !== 'string') return;
    // Joins the picked day to the time and offset already held: with 2024-05-17T13:30:00+05:30
    // held, picking 2024-05-16 gives 2024-05-16T13:30:00+05:30. Picking the day already held gives
    // the same string and stops at the next line without a reload.
    const picked = `${value.slice(0, 10)}${this.date().slice(10)}`;
    if (picked === this.date()) return;
    if (new Date(picked).getTime() > Date.now()) {
      const toast = await this.toastCtrl.create({
        message: FUTURE_DATE_TEXT,
        duration: 5000,
        position: 'bottom',
      });
      await toast.present();
      // The date signal never takes the refused day; it is set to the present only after the toast
      // has gone.
      await toast.onDidDismiss();
      this.date.set(localIsoWithOffset(new Date()));
      this.loadDay(this.date());
      return;
    }
    this.date.set(picked);
    this.loadDay(picked);
  }

  clearSearch(index: number): void {
    // Slots that do not change are returned as they are and keep their identity.
    this.setSlots((s, i) => (i === index ? { ...s, searchValue: '' } : s));
  }

  onSearchInput(index: number, text: string | null | undefined): void {
    this.searchIndex = index;
    // Typing in one slot drops the results of all slots, but the others keep their typed text. The
    // spinner shows from the first keystroke, during the pause.
    this.setSlots((s, i) => ({
      ...s,
      filterList: [],
      noneFound: false,
      searchValue: i === index ? (text ?? '') : s.searchValue,
      spinnerStatus: i === index,
    }));
    // One search at a time, 700 ms after the text last changed.
    clearTimeout(this.pause);
    this.pause = setTimeout(() => this.runSearch(text ?? ''), SEARCH_PAUSE_MS);
  }

  /** The reply goes to the slot that is searching when it arrives. */
  private runSearch(text: string): void {
    // Comes before the length check, so the spinner also stops for a text too short to be sent.
    this.setSlots((s) => ({ ...s, spinnerStatus: false, noneFound: false }));
    if (!searchable(text)) return;
    // Cancelling the earlier request keeps its late reply from overwriting the newer results.
    this.search?.unsubscribe();
    this.search = this.food.searchFood(text).subscribe({
      next: (res) => {
        // Separates an answer with no food from a refused one: noneFound is set only for a proper,
        // empty answer.
        const answered = !!res.status && Array.isArray(res.result);
        const found = answered ? res.result : [];
        this.setSlots((s, i) => {
          const searching = i === this.searchIndex;
          return {
            ...s,
            filterList: searching ? found : [],
            noneFound: searching && answered && !found.length,
          };
        });
      },
      error: (err) => {
        console.log('The food search failed', err);
        this.setSlots((s) => ({ ...s, filterList: [] }));
        void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /** Hands the chosen food, with its slot and the day, to the details screen. */
  chooseFood(slot: FoodSlot, item: FoodSearchItem): void {
    // The slot code and the day follow the spread, so they win over fields of the same name in the
    // item.
    this.global.storage = { ...item, ftype: slot.ftype, date: this.date() };
    this.setSlots((s) => ({ ...s, filterList: [], noneFound: false, searchValue: '' }));
    void this.router.navigateByUrl(`${FOOD_ROUTE}/fooddetails`);
  }

  async removeEntry(slot: FoodSlot, entry: FoodLogEntry): Promise<void> {
    // Nothing is removed until Yes is pressed. The handler returns nothing, which lets the alert
    // close; returning false would keep it open.
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: 'Are you sure you want to delete this meal?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.remove(slot.ftype, entry) },
      ],
    });
    await alert.present();
  }

  /** The swiped row closes as the confirmation opens. */
  swipedRemove(event: Event, slot: FoodSlot, entry: FoodLogEntry): void {
    // The event may come from an element inside the row, so the sliding item is looked up among
    // its ancestors. If there is none, or it has no close method, the confirmation still opens.
    const row = (event.target as HTMLElement | null)?.closest('ion-item-sliding');
    void (row as (HTMLElement & { close?: () => Promise<void> }) | null)?.close?.();
    void this.removeEntry(slot, entry);
  }

  toggleMeal(meal: FavouriteMeal): void {
    // The meal is found by identity, so the caller must pass the object from the current list, not
    // a copy.
    this.fooddataMenu.update((list) => list.map((m) => (m === meal ? { ...m, open: !m.open } : m)));
  }

  /** Logs every item of the meal into its slot; the day is loaded again once the toast closes. */
  async logMeal(meal: FavouriteMeal): Promise<void> {
    const items = meal.favourites ?? [];
    // forkJoin completes without a value for an empty list, so the loading box would never be
    // dismissed.
    if (!items.length) return;
    // A provisional total; a successful reload later replaces it with the sum of the entries
    // actually read.
    this.consumedCalories.update((c) => c + meal.count);
    const loading = await this.loadingCtrl.create({ message: 'Saving...' });
    await loading.present();
    // Each save turns its own failure into false. Otherwise forkJoin would stop at the first
    // error, and the count of failed foods would be lost.
    const saves = items.map((item) =>
      this.food.saveFood(entryOfItem(item, meal, this.date()), this.userId).pipe(
        map((res) => res.status === true),
        catchError((err) => {
          console.log('Saving a meal item failed', err);
          return of(false);
        }),
      ),
    );
    this.events.publish('activities:changed', 'food');
    // Emits once, after the last save has finished, with one result per item.
    forkJoin(saves).subscribe((stored) => {
      void loading.dismiss();
      // With three foods and the results true, false, true this is 1, and the message reads "1 of
      // 3 foods".
      const failed = stored.filter((ok) => !ok).length;
      const message = failed
        ? `${failed} of ${items.length} foods of ${meal.name} could not be saved. Please try again.`
        : `${slotTitle(meal.ftype) ?? meal.name} Added Successfully`;
      void this.toastThenReload(message);
    });
  }

  nutritionAnalysis(): void {
    void this.router.navigateByUrl('/sidemenu/nutritionplan');
  }

  favourites(): void {
    void this.router.navigateByUrl(`${FOOD_ROUTE}/foodprofiles`);
  }

  /** Off the screen and out of the total at once; a failed or refused removal puts it back. */
  private remove(ftype: string, entry: FoodLogEntry): void {
    // Reads calories as sortIntoSlots does, with anything not numeric as 0, so the amount taken
    // off matches the amount counted.
    const calories = Number(entry.calories) || 0;
    // Remembered before the entry is taken out, so that it can return to the same position; -1 if
    // it is not found.
    const place =
      this.foodList()
        .find((s) => s.ftype === ftype)
        ?.values.indexOf(entry) ?? -1;
    this.consumedCalories.update((c) => c - calories);
    // Removes by identity, so another entry with equal contents stays.
    this.setSlots((s) =>
      s.ftype === ftype ? { ...s, values: s.values.filter((e) => e !== entry) } : s,
    );
    const putBack = () => {
      this.consumedCalories.update((c) => c + calories);
      this.setSlots((s) => {
        if (s.ftype !== ftype) return s;
        const values = [...s.values];
        // Taking b out of a, b, c notes place 1, and inserting at 1 into a, c restores the order.
        // An unknown place puts the entry at the end.
        values.splice(place < 0 ? values.length : place, 0, entry);
        return { ...s, values };
      });
    };
    this.food.deleteFoodItem(entry._id ?? '').subscribe({
      next: (res) => {
        this.events.publish('activities:changed', 'food');
        if (res.status) return;
        putBack();
        void this.toast(REMOVE_FAILED_TEXT, 3000);
      },
      error: (err) => {
        console.log('Removing the food failed', err);
        putBack();
        void this.connectionToast.tell(err);
      },
    });
  }

  /**
   * Waits for the toast to close and only then reads the date, so a day picked in the meantime is
   * the one loaded.
   */
  private async toastThenReload(message: string): Promise<void> {
    await this.toast(message, 3000);
    this.loadDay(this.date());
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
    // Resolves when the toast has gone, not when it appears; toastThenReload depends on this.
    await toast.onDidDismiss();
  }

  /**
   * The one helper for changing single slots. The signal notices a change by reference, so the
   * callback must return a new object for a changed slot and must not alter the old one.
   */
  private setSlots(change: (slot: FoodSlot, index: number) => FoodSlot): void {
    this.foodList.update((slots) => slots.map(change));
  }
}
