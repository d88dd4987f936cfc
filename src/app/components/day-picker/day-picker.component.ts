import { Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { PickerButtonsComponent } from '../picker-buttons/picker-buttons.component';

/**
 * The calendar behind a screen's `ion-datetime-button`, named by `datetimeId`. It stays mounted,
 * so the button can show the day before the calendar was ever opened.
 */
@Component({
  selector: 'app-day-picker',
  templateUrl: './day-picker.component.html',
  // No box of its own: the modal sits where the screen puts this element.
  styles: ':host { display: contents; }',
  imports: [IonDatetime, IonModal, PickerButtonsComponent],
})
export class DayPickerComponent {
  readonly datetimeId = input.required<string>();
  readonly value = input<string>();
  /** The picker's value as it gave it. */
  readonly picked = output<string | string[] | null | undefined>();

  protected readonly dateFormat = {
    date: { month: 'short', day: '2-digit', year: 'numeric' },
  } as const;
}
