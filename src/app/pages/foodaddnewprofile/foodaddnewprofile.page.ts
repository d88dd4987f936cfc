/*
 * Collects a meal name and a slot code in two signals, then hands both to the item screen through
 * the shared storage of GlobalService and a route change. The meal is not sent to the web service
 * here. When either value is empty, the page stays where it is and shows a toast for three
 * seconds.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import type { NewFavouriteHandOff } from '../../models/favourite-meal';
import { MEAL_SLOTS, type MealSlotCode } from '../../models/meal-slot';
import { GlobalService } from '../../services/global.service';
import { FOOD_ROUTE } from '../food/food.page';

export const NAME_AND_SLOT_TEXT = 'Please enter name and select of meal';

/** Names a new favourite meal and picks its slot; the item screen creates it with its first food. */
@Component({
  selector: 'app-foodaddnewprofile',
  templateUrl: './foodaddnewprofile.page.html',
  styleUrls: ['./foodaddnewprofile.page.scss'],
  standalone: false,
})
export class FoodaddnewprofilePage {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly toastCtrl = inject(ToastController);

  readonly slots = MEAL_SLOTS;
  readonly name = signal('');
  readonly ftype = signal<MealSlotCode | string>('brf1');

  /** The name as typed, not trimmed: blanks are a name. */
  async onSave(): Promise<void> {
    if (this.name() !== '' && this.ftype() !== '') {
      const handOff: NewFavouriteHandOff = { name: this.name(), ftype: this.ftype() };
      // Stored before navigating, because the item screen reads the hand-off once, in its
      // ngOnInit, and turns back when it finds none.
      this.global.storage = handOff;
      void this.router.navigateByUrl(`${FOOD_ROUTE}/foodprofileitem`);
      return;
    }
    const toast = await this.toastCtrl.create({
      message: NAME_AND_SLOT_TEXT,
      duration: 3000,
      position: 'top',
    });
    await toast.present();
  }
}
