import { Component, input } from '@angular/core';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

/** The "Date" row of an entry list: the button that opens the screen's `<app-day-picker>`. */
@Component({
  selector: 'app-day-button',
  template: `
    <div class="entry-row">
      <ion-label>Date</ion-label>
      <span class="date-pick">
        <ion-datetime-button [datetime]="datetimeId()" aria-label="Date"></ion-datetime-button>
        <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
      </span>
    </div>
  `,
  styleUrls: ['./day-button.component.scss'],
  imports: [IonDatetimeButton, IonIcon, IonLabel],
})
export class DayButtonComponent {
  /** The id its day picker gives its calendar. */
  readonly datetimeId = input.required<string>();

  constructor() {
    addIcons({ calendarOutline });
  }
}
