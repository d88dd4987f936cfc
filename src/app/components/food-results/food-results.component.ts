import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';

import type { FoodSearchItem } from '../../models/food';

/** The results of a food search, each with its add button; nothing while there are none. */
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
  }`,
  styles: `
    ion-button {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class FoodResultsComponent {
  @Input() items: FoodSearchItem[] = [];
  /** The accessible name of the list. */
  @Input() label = 'Search results';
  @Output() readonly chosen = new EventEmitter<FoodSearchItem>();

  constructor() {
    addIcons({ addCircle });
  }
}
