/*
 * Offers the given doctors as options whose values are whole records, and passes the picked record
 * to the parent through an output. The component keeps no copy of the pick; `selected` comes from
 * the parent.
 */
import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { type DoctorRecord, doctorName } from '../../models/doctor';

/** The "Doctor" row of the doctor screens: one linked doctor chosen from a popover. */
@Component({
  selector: 'app-doctor-picker',
  imports: [IonItem, IonList, IonSelect, IonSelectOption],
  template: `
    <ion-list lines="full">
      <ion-item>
        <ion-select
          label="Doctor"
          interface="popover"
          class="doctor-picker ion-text-wrap"
          [compareWith]="sameDoctor"
          [value]="selected()"
          (ionChange)="chosen.emit($event.detail.value)"
        >
          @for (d of doctors(); track d._id) {
            <ion-select-option [value]="d">{{ name(d) }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .doctor-picker {
      font-size: 1rem;
    }
  `,
})
export class DoctorPickerComponent {
  readonly doctors = input<DoctorRecord[]>([]);
  readonly selected = input<DoctorRecord | undefined>(undefined);
  readonly chosen = output<DoctorRecord>();

  readonly name = doctorName;
  /**
   * Without this the select compares the records by reference, so a `selected` doctor loaded apart
   * from the list would match no option. Two separate objects with the same `_id` match here;
   * undefined on either side never does.
   */
  readonly sameDoctor = (a?: DoctorRecord, b?: DoctorRecord) => !!a && !!b && a._id === b._id;
}
