/*
 * Shows a quantity list, a measure list with a single option, and a line repeating both beside the
 * weight. The values come in through inputs, and a pick goes out as an event without changing
 * `quantity` here. The portion line therefore moves on only when the parent passes new inputs.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { QUANTITIES } from '../../models/food-portion';

/**
 * The quantity list beside the food's one measure, and under them the portion with its weight.
 * Each pick from the list is emitted; the screen decides what it builds from it.
 */
@Component({
  selector: 'app-food-quantity',
  standalone: true,
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="quantity-row">
      <span class="label">Quantity</span>
      <ion-select
        class="quantity"
        aria-label="Quantity"
        interface="popover"
        [disabled]="disabled"
        [value]="quantity"
        (ionChange)="picked.emit($event.detail.value)"
      >
        @for (q of quantities; track q) {
          <ion-select-option [value]="q">{{ q }}</ion-select-option>
        }
      </ion-select>
      <ion-select class="measure" aria-label="Measure" interface="popover" [value]="measure">
        <ion-select-option [value]="measure">{{ measure }}</ion-select-option>
      </ion-select>
    </div>
    <p class="quantity-line">
      <span class="portion">{{ quantity }} {{ measure }}</span>
      <span class="weight">{{ weight }} {{ unit }}</span>
    </p>`,
  styles: `
    .quantity-row {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      flex-wrap: wrap;
    }
    .label {
      font-size: 1rem;
    }
    ion-select {
      min-height: 44px;
      min-width: 5rem;
      border-bottom: 1px solid var(--ion-color-medium, #636469);
    }
    .quantity-line {
      display: flex;
      justify-content: space-between;
      margin: 0.75rem 0 0;
      font-size: 1rem;
    }
  `,
})
export class FoodQuantityComponent {
  /**
   * Shows as chosen in the list only when it equals an entry of `quantities`; the portion line
   * prints it either way.
   */
  @Input({ required: true }) quantity!: number;
  @Input({ required: true }) measure!: string;
  /**
   * Printed as given and not worked out from `quantity`, so the parent has to update both
   * together.
   */
  @Input() weight = 0;
  @Input() unit = 'gms';
  /**
   * Locks the quantity list alone; the measure list stays enabled.
   */
  @Input() disabled = false;
  /**
   * The select's event value is passed on unchecked, so a listener has to narrow it before
   * calculating.
   */
  @Output() readonly picked = new EventEmitter<unknown>();

  readonly quantities = QUANTITIES;
}
