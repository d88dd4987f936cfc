import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

/** One condition of the table: its id and name, and whether Self and Family are ticked. */
export interface ConditionTick {
  id: string;
  name: string;
  self: boolean;
  family: boolean;
}

export interface ConditionToggle {
  row: ConditionTick;
  checked: boolean;
}

/**
 * The conditions with their Self and Family boxes, as both medical-history screens show them.
 * A tap on a condition's name ticks or unticks its Self box.
 */
@Component({
  selector: 'app-condition-table',
  imports: [IonCheckbox],
  templateUrl: './condition-table.component.html',
  styleUrl: './condition-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConditionTableComponent {
  readonly rows = input.required<ConditionTick[]>();
  readonly selfChange = output<ConditionToggle>();
  readonly familyChange = output<ConditionToggle>();

  tapName(row: ConditionTick): void {
    this.selfChange.emit({ row, checked: !row.self });
  }
}
