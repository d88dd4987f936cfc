/*
 * Shows the food handed over in the storage of GlobalService and logs it at the chosen quantity.
 * Search results and "You may try" rows replace the food on screen through openCard, and the
 * computed signals derive portion and tags from it. Add and DONE both go through save, which
 * builds the entry, reads the user id from the protected store, sends the entry and yields it, or
 * undefined when it was not stored. After that Add moves on to the list view, while DONE returns
 * to the food log.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { Observable, Subject, catchError, map, of, switchMap, tap } from 'rxjs';

import type {
  FoodDetailsHandOff,
  FoodLogEntry,
  FoodSearchItem,
  RepeatedFoodGroup,
} from '../../models/food';
import { dietTags, portionOf } from '../../models/food-portion';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { EventsService } from '../../services/events.service';
import { FoodService } from '../../services/food.service';
import { GlobalService } from '../../services/global.service';
import { FOOD_ROUTE } from '../food/food.page';
import { searchAsTyped } from '../../components/food-results/food-search';
import { entryOfFood, youMayTry } from './food-entry';

export const FOOD_NOT_SAVED_TEXT = 'The food could not be saved. Please try again.';

/**
 * 'first' is the handed-over food, 'card' a food opened later from the search or a "You may try"
 * row, and 'list' the state after an Add, with no food waiting to be saved.
 */
type View = 'first' | 'list' | 'card';

/** One food at a chosen portion, logged into the slot and day the food log handed over. */
@Component({
  selector: 'app-fooddetails',
  templateUrl: './fooddetails.page.html',
  styleUrls: ['./fooddetails.page.scss'],
  standalone: false,
})
export class FooddetailsPage implements OnInit, ViewWillEnter {
  private readonly foodService = inject(FoodService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventsService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connectionToast = inject(ConnectionToastService);
  /**
   * Passed to takeUntilDestroyed by hand, because ngOnInit runs outside the injection context in
   * which it could find this itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Set only once food id, slot and date have been checked; while it is missing, save and
   * youmaylist do nothing.
   */
  handOff?: FoodDetailsHandOff;
  readonly view = signal<View>('first');
  readonly foodDescriptionData = signal<FoodSearchItem | undefined>(undefined);
  readonly quantity = signal(1);
  readonly portion = computed(() => {
    const food = this.foodDescriptionData();
    return food ? portionOf(food, this.quantity()) : undefined;
  });
  readonly tags = computed(() => {
    const food = this.foodDescriptionData();
    return food ? dietTags(food) : [];
  });
  /**
   * Raised as soon as the first Add is pressed and lowered again if that save yields no entry.
   */
  readonly firstAddUsed = signal(false);
  readonly recentFoodSelect = signal<FoodLogEntry[]>([]);
  readonly searchTerm = signal('');
  readonly hitems = signal<FoodSearchItem[]>([]);
  readonly noneFound = signal(false);
  readonly youmaytryList = signal<RepeatedFoodGroup['_id'][]>([]);
  private readonly searches = new Subject<string>();
  private saving = false;

  constructor() {
    // Registers the bundled icon, so that ion-icon finds it by name instead of trying to load an
    // SVG file.
    addIcons({ addCircle });
  }

  ngOnInit(): void {
    const handOff = this.global.storage as FoodDetailsHandOff | undefined;
    if (!handOff?._id || !handOff.ftype || !handOff.date) {
      // Opened without a food (by address, or after a restart): back to the log.
      void this.nav.navigateBack(FOOD_ROUTE);
      return;
    }
    this.handOff = handOff;
    // The hand-off carries the food's own fields next to slot and date, so it serves as the first
    // food without a lookup.
    this.foodDescriptionData.set(handOff);
    this.searches
      .pipe(
        searchAsTyped(this.foodService, this.connectionToast, () => {
          this.hitems.set([]);
          this.noneFound.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((found) => {
        this.hitems.set(found);
        this.noneFound.set(!found.length);
      });
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again and ngOnInit does not
   * run.
   */
  ionViewWillEnter(): void {
    this.quantity.set(1);
  }

  selected_quantity(value: unknown): void {
    const q = Number(value);
    // Text such as '2.5' becomes 2.5; null, 0, negative numbers and text that is no number leave
    // the quantity as it was.
    if (Number.isFinite(q) && q > 0) this.quantity.set(q);
  }

  setFilteredItems(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
    this.searches.next(text ?? '');
  }

  /** Opens the card with a search result at quantity 1. */
  goToFoodDetail(item: FoodSearchItem): void {
    this.openCard(item);
  }

  /** Fetches the food of a "You may try" row and opens the card with it. */
  editNutritionInfo(row: RepeatedFoodGroup['_id']): void {
    // Without a food id there is nothing to look up, so the row does not react.
    if (!row.food_uri) return;
    this.foodService.getFoodByID(row.food_uri).subscribe({
      next: (res) => {
        if (res.status && res.result) this.openCard(res.result);
      },
      error: (err) => {
        console.log('Fetching the food failed', err);
        void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /** Add: the food on screen is saved and listed, then more can be searched. */
  postFoodData(): void {
    if (this.view() === 'first') this.firstAddUsed.set(true);
    this.save().subscribe((entry) => {
      if (!entry) {
        this.firstAddUsed.set(false);
        return;
      }
      // A new array is needed here: a signal compares by reference and would not notice a push.
      this.recentFoodSelect.update((list) => [...list, entry]);
      this.view.set('list');
      // Asked again only after the save has been accepted, so the counts can take in the entry
      // just stored.
      this.youmaylist();
    });
  }

  /** DONE: the food on screen, if any, is saved first; then back to the log. */
  doneList(): void {
    // In the list view the last food has already been saved by Add; saving here would log it
    // twice.
    if (this.view() === 'list') {
      void this.nav.navigateBack(FOOD_ROUTE);
      return;
    }
    this.save().subscribe((entry) => {
      // Without an entry the page stays open, with the food and quantity still on screen for
      // another try.
      if (entry) void this.nav.navigateBack(FOOD_ROUTE);
    });
  }

  youmaylist(): void {
    const ftype = this.handOff?.ftype;
    if (!ftype) return;
    this.foodService.getRecentFoodList(ftype).subscribe({
      next: (res) => {
        if (res.status && Array.isArray(res.result))
          this.youmaytryList.set(youMayTry(res.result, ftype));
      },
      // Only logged, with no toast: the suggestions are an extra, and the list keeps its former
      // rows.
      error: (err) => console.log('Loading “You may try” failed', err),
    });
  }

  /**
   * Resets the quantity with the food, so a 2.5 picked for the last one does not carry over, and
   * clears the search so its results do not stay beside the card.
   */
  private openCard(food: FoodSearchItem): void {
    this.foodDescriptionData.set(food);
    this.quantity.set(1);
    this.searchTerm.set('');
    this.hitems.set([]);
    this.view.set('card');
  }

  /** The entry of the food on screen, once stored; nothing when it was refused or failed. */
  private save(): Observable<FoodLogEntry | undefined> {
    const food = this.foodDescriptionData();
    const portion = this.portion();
    // A second call during a running save gets undefined at once and sends nothing.
    if (!food || !portion || !this.handOff || this.saving) return of(undefined);
    const entry = entryOfFood(food, this.quantity(), portion, this.handOff);
    // Set when save is called, not when its result is subscribed to, so a caller must subscribe or
    // the flag stays up.
    this.saving = true;
    return new Observable<string>((sub) => {
      this.store
        .get(USER_KEY)
        .then((user) => {
          sub.next((user as { _id?: string } | null)?._id ?? '');
          sub.complete();
        })
        .catch((err) => sub.error(err));
    }).pipe(
      switchMap((userId) => this.foodService.saveFood(entry, userId)),
      map((res) => {
        this.events.publish('activities:changed', 'food');
        if (res.status) return entry;
        void this.toast(FOOD_NOT_SAVED_TEXT);
        return undefined;
      }),
      catchError((err) => {
        console.log('Saving the food failed', err);
        void this.connectionToast.tell(err, undefined, FOOD_NOT_SAVED_TEXT);
        return of(undefined);
      }),
      tap(() => (this.saving = false)),
    );
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
