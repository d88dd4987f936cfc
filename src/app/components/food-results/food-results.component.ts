import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';

import type { FoodSearchItem } from '../../models/food';

/**
 * The results of a food search, each with its add button; while there are none, a search that
 * was answered with nothing says so.
 */
@Component({
  selector: 'app-food-results',
  standalone: true,
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (items.length) {
      <ion-list class="results" [attr.aria-label]="label">
        @for (item of items; track item._id) {
          <ion-item>
            <ion-label>{{ item.food_name }}</ion-label>
            <ion-button
              slot="end"
              fill="clear"
              [attr.aria-label]="'Add ' + item.food_name"
              (click)="chosen.emit(item)"
            >
              <ion-icon slot="icon-only" name="add-circle" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
        }
      </ion-list>
    } @else if (noneFound) {
      <p class="none" role="status">No foods found</p>
    }`,
  styles: `
    ion-button {
      min-width: 44px;
      min-height: 44px;
    }
    .none {
      margin: 0.5rem 1rem;
      font-size: 1rem;
    }
  `,
})
export class FoodResultsComponent {
  @Input() items: FoodSearchItem[] = [];
  /** The accessible name of the list. */
  @Input() label = 'Search results';
  /** The last search was answered, with no food. */
  @Input() noneFound = false;
  @Output() readonly chosen = new EventEmitter<FoodSearchItem>();

  constructor() {
    addIcons({ addCircle });
  }
}
