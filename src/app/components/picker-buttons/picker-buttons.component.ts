import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';

/**
 * Cancel and Done for a calendar or wheel, put in its `buttons` slot: the kit's own pair is
 * drawn inside the calendar's shadow tree at 32 px, beyond the reach of the app's styles, so
 * this pair, 44 px tall, stands in for it and does what it did.
 */
@Component({
  selector: 'app-picker-buttons',
  template: `
    <ion-buttons>
      <ion-button color="primary" (click)="picker()?.cancel(true)">Cancel</ion-button>
      <ion-button color="primary" (click)="picker()?.confirm(true)">Done</ion-button>
    </ion-buttons>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    :host ion-buttons {
      justify-content: space-between;
    }
    :host ion-button {
      min-width: 44px;
      height: 44px;
      min-height: 44px;
    }
  `,
  imports: [IonButton, IonButtons],
})
export class PickerButtonsComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected picker(): HTMLIonDatetimeElement | null {
    return this.host.nativeElement.closest('ion-datetime');
  }
}
