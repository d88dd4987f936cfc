import { Component, computed, input, model, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import {
  type ConditionRow,
  type DiabeticInfo,
  diabetesTypesFor,
  yearOf,
} from '../../models/medical-history';
import { PickerButtonsComponent } from '../picker-buttons/picker-buttons.component';

let nextId = 0;

/**
 * The conditions with their Self and Family boxes, and below them, while Diabetes is ticked for
 * Self, the diabetes type and the year since when.
 */
@Component({
  selector: 'app-condition-table',
  templateUrl: './condition-table.component.html',
  styleUrls: ['./condition-table.component.scss'],
  imports: [
    IonCheckbox,
    IonDatetime,
    PickerButtonsComponent,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonNote,
    IonSelect,
    IonSelectOption,
  ],
})
export class ConditionTableComponent {
  readonly rows = input.required<ConditionRow[]>();
  readonly diabetes = input(false);
  /** The diabetes type and since-date: the screen binds its own signals both ways. */
  readonly dtype = model<DiabeticInfo['TypeOfDiabetes'] | undefined>(undefined);
  readonly dsince = model<string | undefined>(undefined);
  readonly gender = input<string | undefined>(undefined);
  /** The earliest year the picker offers (the year of birth). */
  readonly minYear = input<number | undefined>(undefined);

  readonly selfToggled = output<ConditionRow>();
  readonly familyToggled = output<ConditionRow>();

  readonly sinceTrigger = `diabetes-since-${++nextId}`;
  readonly currentYear = new Date().getFullYear();
  readonly diabetesTypes = computed(() => diabetesTypesFor(this.gender()));
  readonly sinceYear = computed(() => yearOf(this.dsince()));

  pickSince(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.dsince.set(value);
  }
}
