/*
 * Shows the stored favourite meals and lets the user fold, rename, delete and open them. The list
 * is loaded at start and again on the 'foodProfile:created' event, and lives in a signal whose
 * records are shared by reference with the item screens. Renames and deletions wait for the server
 * and then reload, while removing an item changes the screen first and rolls back on failure.
 * Screens for adding and editing items receive their data through the single storage slot of
 * GlobalService, which has to be filled before navigating.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, createOutline, trashOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import type {
  FavouriteAddItemHandOff,
  FavouriteItemEditHandOff,
} from '../../models/favourite-meal';
import type { FoodProfile, FoodProfileItem } from '../../models/food';
import { twoDecimals } from '../../models/number-format';
import type { ApiReply } from '../../models/api-reply';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { EventsService } from '../../services/events.service';
import { FoodService } from '../../services/food.service';
import { GlobalService } from '../../services/global.service';
import { FOOD_ROUTE } from '../food/food.page';

export const FAVOURITES_ROUTE = `${FOOD_ROUTE}/foodprofiles`;
export const MEAL_NOT_SAVED_TEXT = 'The favourite meal could not be saved. Please try again.';
export const EMPTY_NAME_TEXT = 'Please enter name of Favourite Food Name';

/** The favourite meals with their items: renamed, deleted, and opened for adding and editing. */
@Component({
  selector: 'app-foodprofiles',
  templateUrl: './foodprofiles.page.html',
  styleUrls: ['./foodprofiles.page.scss'],
  standalone: false,
})
export class FoodprofilesPage implements OnInit, ViewWillEnter {
  private readonly food = inject(FoodService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connectionToast = inject(ConnectionToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The records inside are changed in place, which a signal cannot notice; whoever changes one
   * must also set a new array, as removeItem does.
   */
  readonly information = signal<FoodProfile[]>([]);
  /** Which meals are unfolded; kept beside the records so that no request carries it. */
  readonly open = signal<ReadonlySet<FoodProfile>>(new Set());
  /**
   * Templates reach class members but not module imports, so the formatter is exposed as a field.
   */
  readonly twoDecimals = twoDecimals;

  constructor() {
    addIcons({ chevronDown, chevronForward, createOutline, trashOutline });
  }

  ngOnInit(): void {
    this.getFoodProfiles();
    // Kept in a constant because unsubscribe below must be given the same function that was
    // subscribed.
    const reload = () => this.getFoodProfiles();
    this.events.subscribe('foodProfile:created', reload);
    // Without this the event service would keep the destroyed page's callback and go on reloading
    // for it.
    this.destroyRef.onDestroy(() => this.events.unsubscribe('foodProfile:created', reload));
  }

  // The item screens change the list's own records; show what they left.
  ionViewWillEnter(): void {
    // A signal compares by identity, so handing back the same array would notify nobody even
    // though its records changed; the copy forces the update.
    this.information.update((list) => [...list]);
  }

  getFoodProfiles(): void {
    this.food.getAllFoodProfiles().subscribe({
      next: (res) => {
        // A refused reply, or one whose result is not an array, leaves the current list and its
        // unfolded meals as they are.
        if (!res.status || !Array.isArray(res.result)) return;
        this.information.set(res.result);
        // The set holds record objects, not ids, so entries for replaced records would match
        // nothing; after a reload every meal starts folded.
        this.open.set(new Set());
      },
      error: (err) => {
        console.log('Loading the favourite meals failed', err);
        void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  addModal(): void {
    void this.router.navigateByUrl(`${FOOD_ROUTE}/foodaddnewprofile`);
  }

  toggleSection(meal: FoodProfile): void {
    this.open.update((set) => {
      // Works on a copy so that the signal sees a new set. delete returns true when the meal was
      // present: with A open, toggling A gives an empty set, while toggling B gives A and B.
      const next = new Set(set);
      if (!next.delete(meal)) next.add(meal);
      return next;
    });
  }

  /** "NEW Item" also folds its meal, as a tap on its row would. */
  addFavourite(event: Event, meal: FoodProfile): void {
    // Keeps the tap from reaching the row as well, where a second toggle would undo the one below.
    event.stopPropagation();
    this.toggleSection(meal);
    // The record itself is handed over, not a copy, so what the next screen changes in it shows up
    // in this list on return.
    const handOff: FavouriteAddItemHandOff = { name: meal.name, item: meal };
    this.global.storage = handOff;
    void this.router.navigateByUrl(`${FOOD_ROUTE}/foodprofileitem`);
  }

  editProfilePage(meal: FoodProfile, item: FoodProfileItem): void {
    const handOff: FavouriteItemEditHandOff = { name: meal.name, item, array: meal };
    // Set before navigating, so the value is in place when the edit screen opens; a later hand-off
    // overwrites it.
    this.global.storage = handOff;
    void this.router.navigateByUrl(`${FOOD_ROUTE}/foodprofileedititem`);
  }

  async updateFavouriteFoodName(event: Event, meal: FoodProfile): Promise<void> {
    event.stopPropagation();
    this.closeSwiped(event);
    const alert = await this.alertCtrl.create({
      header: 'Edit Menu Name',
      inputs: [
        { name: 'name', type: 'text', value: meal.name, attributes: { 'aria-label': 'Name' } },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'update',
          // Ionic keeps an alert open when its handler returns false, so an empty name leaves the
          // user in the dialog with the toast shown. Returning true closes it at once, without
          // waiting for the reply.
          handler: (data: { name?: string }) => {
            const name = data?.name ?? '';
            if (name === '') {
              void this.topToast(EMPTY_NAME_TEXT);
              return false;
            }
            this.afterReply(this.food.updateFavouriteName({ id: meal._id, name }));
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  async removeFavouriteFood(event: Event, meal: FoodProfile): Promise<void> {
    event.stopPropagation();
    this.closeSwiped(event);
    // The request is made inside the callback, so cancelling sends nothing.
    await this.confirm('Are you sure you want to delete this Favourite Food?', () =>
      this.afterReply(this.food.deleteFavouriteFood(meal._id)),
    );
  }

  async presentConfirm(event: Event, meal: FoodProfile, item: FoodProfileItem): Promise<void> {
    this.closeSwiped(event);
    await this.confirm('Are you sure you want to delete this meal?', () =>
      this.removeItem(meal, item),
    );
  }

  /** Off the screen at once; a refused or failed update puts the item back where it was. */
  removeItem(meal: FoodProfile, item: FoodProfileItem): void {
    // filter builds a new array, so this one stays intact for the rollback. With items a, b, c,
    // removing b sends a, c, and a failure restores a, b, c in the old order.
    const before = meal.favourites;
    // Compared by identity: of two items with equal contents, just the chosen one goes.
    meal.favourites = before.filter((i) => i !== item);
    this.information.update((list) => [...list]);
    const putBack = () => {
      meal.favourites = before;
      this.information.update((list) => [...list]);
    };
    // The meal passed here already carries the shortened list, so the assignment above has to come
    // first.
    this.food.updateFoodProfile(meal).subscribe({
      next: (res) => {
        // A refusal arrives as a normal reply with a falsy status, not as an error, so both paths
        // must put the item back.
        if (res.status) return;
        putBack();
        void this.connectionToast.showMessage(MEAL_NOT_SAVED_TEXT);
      },
      error: (err) => {
        console.log('Removing the item failed', err);
        putBack();
        void this.connectionToast.tell(err);
      },
    });
  }

  /** A rename or deletion shows the meals as stored once its own reply is in. */
  private afterReply(request: Observable<ApiReply>): void {
    request.subscribe({
      next: (res) => {
        if (!res.status) void this.connectionToast.showMessage(MEAL_NOT_SAVED_TEXT);
        // Runs after a refusal too, which brings the list back to what is stored. A failed request
        // skips the reload and leaves the list as it is.
        this.getFoodProfiles();
      },
      error: (err) => {
        console.log('Changing the favourite meal failed', err);
        void this.connectionToast.tell(err);
      },
    });
  }

  private async confirm(message: string, yes: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: yes },
      ],
    });
    // Resolves once the alert is on screen, not when it is answered, so the work after a "Yes"
    // belongs in the callback and not after an awaited confirm.
    await alert.present();
  }

  private closeSwiped(event: Event): void {
    // Finds the sliding row around the tapped element. If there is none, or it has no close
    // method, the optional calls do nothing.
    const row = (event.target as HTMLElement | null)?.closest('ion-item-sliding');
    void (row as (HTMLElement & { close?: () => Promise<void> }) | null)?.close?.();
  }

  private async topToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }
}
