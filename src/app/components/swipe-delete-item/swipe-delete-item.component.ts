import { Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

/**
 * A row of a day list with its content inside, and a Delete behind a swipe to the left; Delete or
 * Backspace on the focused row asks the same.
 */
@Component({
  selector: 'app-swipe-delete-item',
  templateUrl: './swipe-delete-item.component.html',
  styleUrls: ['./swipe-delete-item.component.scss'],
  imports: [IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding],
})
export class SwipeDeleteItemComponent {
  /** A delete was asked for; the row's sliding comes along, to be closed. */
  readonly deleteAsked = output<IonItemSliding>();

  constructor() {
    addIcons({ trashOutline });
  }
}
