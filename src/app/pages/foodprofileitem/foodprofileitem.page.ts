/*
 * Lets the user search a food, pick a quantity and save the result as a meal item. The hand-off in
 * GlobalService's storage decides the mode: a listed meal gets the item appended, while a name and
 * slot lead to a new meal. Picking a food or quantity sets signals from which the item, its
 * portion and its weight are computed. postFoodData sends that computed item, then goes back to
 * the favourites, or undoes its change to the listed meal when the save does not succeed.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import {
  type FavouriteAddItemHandOff,
  type NewFavouriteHandOff,
  itemOfFood,
  portionOfItem,
} from '../../models/favourite-meal';
import type { FoodProfile, FoodSearchItem } from '../../models/food';
import { portionOf } from '../../models/food-portion';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { EventsService } from '../../services/events.service';
import { FoodService } from '../../services/food.service';
import { GlobalService } from '../../services/global.service';
import { withOverlay } from '../../services/loading-overlay';
import { searchAsTyped } from '../../components/food-results/food-search';
import { FAVOURITES_ROUTE, MEAL_NOT_SAVED_TEXT } from '../foodprofiles/foodprofiles.page';

/**
 * Two screens write to the same storage, so each field is optional and ngOnInit finds out which
 * kind arrived.
 */
type HandOff = Partial<NewFavouriteHandOff & FavouriteAddItemHandOff>;

/** Puts one food into a favourite meal: the first of a new meal, or one more of a listed meal. */
@Component({
  selector: 'app-foodprofileitem',
  templateUrl: './foodprofileitem.page.html',
  styleUrls: ['./foodprofileitem.page.scss'],
  standalone: false,
})
export class FoodprofileitemPage implements OnInit, ViewWillEnter {
  private readonly foodService = inject(FoodService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventsService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly nav = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connectionToast = inject(ConnectionToastService);
  private readonly destroyRef = inject(DestroyRef);

  food_menu_name = '';
  food_menu_ftype = '';
  /** The listed meal to append to; none while the meal is still to be created. */
  fav_food?: FoodProfile;
  /**
   * Filled by the store read that ngOnInit starts, and used only when a new meal is created.
   */
  userId = '';
  readonly searchTerm = signal('');
  readonly items = signal<FoodSearchItem[]>([]);
  readonly noneFound = signal(false);
  readonly selected_item = signal<FoodSearchItem | undefined>(undefined);
  readonly quantity = signal(1);
  /** When the item was last built: the pick, or the last change of the quantity. */
  private builtAt = new Date();
  /**
   * builtAt is a plain field and triggers nothing by itself; its new value is taken up when the
   * food or quantity signal changes.
   */
  readonly food_info = computed(() => {
    const food = this.selected_item();
    return food ? itemOfFood(food, this.quantity(), this.builtAt) : undefined;
  });
  readonly portion = computed(() => {
    const item = this.food_info();
    return item ? portionOfItem(item) : undefined;
  });
  readonly weight = computed(() => {
    const food = this.selected_item();
    return food ? portionOf(food, this.quantity()).weight : 0;
  });
  /**
   * Keeps a second tap from sending the item again while a request is running.
   */
  readonly saving = signal(false);
  private readonly searches = new Subject<string>();

  ngOnInit(): void {
    const handOff = (this.global.storage ?? {}) as HandOff;
    this.food_menu_name = handOff.name ?? '';
    this.food_menu_ftype = handOff.ftype ?? '';
    this.fav_food = handOff.item;
    // A listed meal is enough by itself; a new one needs both its name and its slot.
    if (!this.fav_food && (!this.food_menu_name || !this.food_menu_ftype)) {
      // Opened without a meal (by address, or after a restart): back to the list.
      void this.nav.navigateBack(FAVOURITES_ROUTE);
      return;
    }
    this.store
      .get(USER_KEY)
      .then((user) => (this.userId = (user as { _id?: string } | null)?._id ?? ''))
      .catch((err) => console.log('Reading the stored user failed', err));
    // The callback empties the results and the "none found" mark together, so neither outlives the
    // search it belongs to. The subscription ends with the page.
    this.searches
      .pipe(
        searchAsTyped(this.foodService, this.connectionToast, () => {
          this.items.set([]);
          this.noneFound.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((found) => {
        this.items.set(found);
        this.noneFound.set(!found.length);
      });
  }

  /**
   * Runs on each entry to the page, after ngOnInit on the first one, and goes through
   * selected_quantity so that the build time is renewed as well.
   */
  ionViewWillEnter(): void {
    this.selected_quantity(1);
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
    this.searches.next(text ?? '');
  }

  /**
   * Clears the search and starts the picked food at quantity 1, whatever was chosen for the food
   * before it.
   */
  goToFoodDetail(food: FoodSearchItem): void {
    this.items.set([]);
    this.searchTerm.set('');
    this.builtAt = new Date();
    this.quantity.set(1);
    this.selected_item.set(food);
  }

  selected_quantity(value: unknown): void {
    const q = Number(value);
    // Input such as '' or null turns into 0 and is dropped here, like NaN and negative numbers;
    // the last valid quantity stays.
    if (!Number.isFinite(q) || q <= 0) return;
    this.builtAt = new Date();
    this.quantity.set(q);
  }

  /**
   * Creates the meal with this food, or appends it to the listed meal and sends that whole. A
   * refused or failed save leaves the listed meal as stored, so a second Save adds it once.
   */
  postFoodData(): void {
    const item = this.food_info();
    if (!item || this.saving()) return;
    this.saving.set(true);
    const meal = this.fav_food;
    const before = meal?.favourites;
    // Builds a new array and does not push, so that before still holds the old list for undo. With
    // two stored items the meal now has three and before keeps two.
    if (meal) meal.favourites = [...(before ?? []), item];
    // Chosen after the append, because updateFoodProfile is given the meal object itself and must
    // find the new item in it.
    const request = meal
      ? this.foodService.updateFoodProfile(meal)
      : this.foodService.saveFoodProfile({
          name: this.food_menu_name,
          favourites: [item],
          created_at: new Date().toISOString(),
          user: this.userId,
          ftype: this.food_menu_ftype,
        });
    // Does nothing for a new meal, where no listed object was changed.
    const undo = () => {
      if (meal && before) meal.favourites = before;
    };
    withOverlay(this.loadingCtrl, 'Saving...', request).subscribe({
      next: (res) => {
        this.saving.set(false);
        if (!res.status) {
          undo();
          void this.connectionToast.showMessage(MEAL_NOT_SAVED_TEXT);
          return;
        }
        // The stored items carry the ids the web service gave them.
        if (meal && Array.isArray(res.result?.favourites)) meal.favourites = res.result.favourites;
        void this.nav.navigateBack(FAVOURITES_ROUTE);
        // Published only for a new meal; a listed one was updated in place, on the very object
        // that was handed over.
        if (!meal) this.events.publish('foodProfile:created');
      },
      error: (err) => {
        console.log('Saving the favourite meal failed', err);
        // Released on failure too, otherwise Save would stay blocked until the page is opened
        // anew.
        this.saving.set(false);
        undo();
        void this.connectionToast.tell(err);
      },
    });
  }
}
