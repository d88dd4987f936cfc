import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import {
  type FavouriteItemEditHandOff,
  portionOfItem,
  rebuiltItem,
  replaceItem,
} from '../../models/favourite-meal';
import type { FoodSearchItem } from '../../models/food';
import { portionOf } from '../../models/food-portion';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { FoodService } from '../../services/food.service';
import { GlobalService } from '../../services/global.service';
import { withOverlay } from '../../services/loading-overlay';
import { FAVOURITES_ROUTE, MEAL_NOT_SAVED_TEXT } from '../foodprofiles/foodprofiles.page';

/** Changes the quantity of one item of a favourite meal, from the food's current values. */
@Component({
  selector: 'app-foodprofileedititem',
  templateUrl: './foodprofileedititem.page.html',
  // The item adding screen's card, in the same layout.
  styleUrls: ['../foodprofileitem/foodprofileitem.page.scss'],
  standalone: false,
})
export class FoodprofileedititemPage implements OnInit {
  private readonly foodService = inject(FoodService);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connectionToast = inject(ConnectionToastService);

  handOff?: FavouriteItemEditHandOff;
  /** The food's values per measure; none until the lookup has answered. */
  readonly food = signal<FoodSearchItem | undefined>(undefined);
  /** The quantity list's pick; undefined while the stored quantity stands. */
  readonly picked = signal<number | undefined>(undefined);
  readonly food_info = computed(() => {
    const food = this.food();
    return food && this.handOff ? rebuiltItem(this.handOff.item, food, this.picked()) : undefined;
  });
  /** The item on screen: the stored one until the food's values are in. */
  readonly portion = computed(() => {
    const item = this.food_info() ?? this.handOff?.item;
    return item ? portionOfItem(item) : undefined;
  });
  readonly quantity = computed(() => this.picked() ?? Number(this.handOff?.item.quantity));
  readonly display_multiplier = computed(() => {
    const food = this.food();
    return food ? portionOf(food, this.quantity()).weight : 0;
  });
  readonly saving = signal(false);

  ngOnInit(): void {
    const handOff = this.global.storage as FavouriteItemEditHandOff | undefined;
    if (!handOff?.item || !handOff.array) {
      // Opened without an item (by address, or after a restart): back to the list.
      void this.nav.navigateBack(FAVOURITES_ROUTE);
      return;
    }
    this.handOff = handOff;
    this.foodService.getFoodByID(handOff.item.food_id ?? '').subscribe({
      next: (res) => {
        if (res.status && res.result) this.food.set(res.result);
      },
      error: (err) => {
        console.log('Fetching the food failed', err);
        void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  selected_quantity(value: unknown): void {
    const q = Number(value);
    if (!Number.isFinite(q) || q <= 0 || q === this.quantity()) return;
    this.picked.set(q);
  }

  /**
   * Replaces the handed item, that very one, by the rebuilt item at the end of its meal and sends
   * the meal whole. A refused or failed save puts the meal back as stored.
   */
  postFoodData(): void {
    const next = this.food_info();
    const handOff = this.handOff;
    if (!next || !handOff || this.saving()) return;
    this.saving.set(true);
    const meal = handOff.array;
    const before = meal.favourites;
    meal.favourites = replaceItem(before, handOff.item, next);
    withOverlay(this.loadingCtrl, 'Saving...', this.foodService.updateFoodProfile(meal)).subscribe({
      next: (res) => {
        this.saving.set(false);
        if (!res.status) {
          meal.favourites = before;
          void this.connectionToast.showMessage(MEAL_NOT_SAVED_TEXT);
          return;
        }
        if (Array.isArray(res.result?.favourites)) meal.favourites = res.result.favourites;
        void this.nav.navigateBack(FAVOURITES_ROUTE);
      },
      error: (err) => {
        console.log('Saving the favourite meal failed', err);
        this.saving.set(false);
        meal.favourites = before;
        void this.connectionToast.tell(err);
      },
    });
  }
}
