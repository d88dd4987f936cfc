import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ConnectionToastService } from '../../services/connection-toast.service';
import { FoodService } from '../../services/food.service';

export const HOME_ROUTE = '/sidemenu/dashboard/tabs/home';
export const CHOICE_NOT_SAVED_TEXT = 'The meal choice could not be saved. Please try again.';

export const PREFERENCES = [
  { value: 'any', label: 'Any' },
  { value: 'Non-veg', label: 'Non-Veg' },
  { value: 'Veg', label: 'Veg' },
  { value: 'Egg', label: 'Eggatarian' },
  { value: 'Vegan', label: 'Vegan' },
] as const;

export const CUISINES = [
  { value: 'any', label: 'Any' },
  { value: 'South', label: 'South Indian' },
  { value: 'North', label: 'North Indian' },
] as const;

/** The meal preference and cuisine that the home screen's meal suggestions follow. */
@Component({
  selector: 'app-mealchoice',
  templateUrl: './mealchoice.page.html',
  styleUrls: ['./mealchoice.page.scss'],
  standalone: false,
})
export class MealchoicePage {
  private readonly route = inject(ActivatedRoute);
  private readonly food = inject(FoodService);
  private readonly nav = inject(NavController);
  private readonly connectionToast = inject(ConnectionToastService);

  readonly preferences = PREFERENCES;
  readonly cuisines = CUISINES;
  readonly preference = signal<string>('any');
  readonly cuisine = signal<string>('any');
  readonly btnStatus = signal(false);

  constructor() {
    // The home screen opens this screen with the stored choice, and may deliver it again.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.preference.set(params.get('mealpreference') ?? 'any');
      this.cuisine.set(params.get('cuisinetype') ?? 'any');
    });
  }

  /**
   * Submit works once while its save runs; a refused or failed save says so and lets the patient
   * try again rather than leaving the button off for good.
   */
  saveMealPreferences(): void {
    if (this.btnStatus()) return;
    this.btnStatus.set(true);
    const choice = { mealpreference: this.preference(), cuisinetype: this.cuisine() };
    this.food.saveAndUpdateMealChoice(choice).subscribe({
      next: (res) => {
        if (res.status) {
          void this.nav.navigateBack(HOME_ROUTE);
          return;
        }
        this.btnStatus.set(false);
        void this.connectionToast.showMessage(CHOICE_NOT_SAVED_TEXT);
      },
      error: (err) => {
        console.log('Saving the meal choice failed', err);
        this.btnStatus.set(false);
        void this.connectionToast.tell(err);
      },
    });
  }
}
