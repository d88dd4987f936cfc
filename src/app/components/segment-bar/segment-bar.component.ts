import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

/** One choice of a segment bar: the value the screen switches on, its words and its icon. */
export interface SegmentChoice {
  readonly value: string;
  readonly label: string;
  readonly icon: string;
}

/**
 * The segment bar under a screen's title. Each choice keeps its whole word: the bar wraps onto a
 * second row when a large font or a narrow screen leaves too little room, instead of cutting labels.
 */
@Component({
  selector: 'app-segment-bar',
  imports: [IonIcon, IonLabel, IonSegment, IonSegmentButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment [value]="value()" (ionChange)="changed.emit($any($event.detail.value))">
      @for (c of choices(); track c.value) {
        <ion-segment-button [attr.value]="c.value" layout="icon-start">
          <ion-icon [name]="c.icon" aria-hidden="true"></ion-icon>
          <ion-label>{{ c.label }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    ion-segment {
      display: flex;
      flex-wrap: wrap;
    }

    ion-segment-button {
      grid-row: auto;
      flex: 1 0 auto;
      min-width: max-content;
      min-height: 44px;
      font-size: 0.875rem;
      letter-spacing: 0.02em;
      text-transform: none;
    }

    ion-label {
      overflow: visible;
      text-overflow: clip;
      line-height: 1.5;
      margin-top: 0.5rem;
      margin-bottom: 0.5rem;
    }

    /* At 200 % zoom the icons give their room to the words. */
    @media (max-width: 320px) {
      ion-icon {
        display: none;
      }
    }
  `,
})
export class SegmentBarComponent {
  readonly value = input.required<string>();
  readonly choices = input.required<readonly SegmentChoice[]>();
  readonly changed = output<string>();
}
