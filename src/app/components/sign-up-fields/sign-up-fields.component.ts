import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { plausibleBirthDate } from '../../models/body-measures';
import { DescribedByErrorsDirective } from './described-by-errors.directive';
import type { SignUpForm } from './sign-up-form';
import { PickerButtonsComponent } from '../picker-buttons/picker-buttons.component';

let nextId = 0;

/**
 * The fields of the sign-up form with their messages and unit switches, inside the screen's own
 * `<form [formGroup]>`. `labels` picks the screen's look: labels stacked above the fields, or
 * the label as each field's placeholder.
 */
@Component({
  selector: 'app-sign-up-fields',
  templateUrl: './sign-up-fields.component.html',
  styleUrls: ['./sign-up-fields.component.scss'],
  imports: [
    NgTemplateOutlet,
    DescribedByErrorsDirective,
    ReactiveFormsModule,
    IonDatetime,
    PickerButtonsComponent,
    IonInput,
    IonItem,
    IonLabel,
    IonModal,
    IonSelect,
    IonSelectOption,
  ],
  // The controls bind to the screen's form group.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class SignUpFieldsComponent {
  readonly form = input.required<SignUpForm>();
  readonly labels = input<'stacked' | 'placeholders'>('stacked');
  /** The latest day the birth-date picker offers. */
  readonly latest = input.required<string>();

  private readonly idPrefix = `sign-up-${nextId++}`;

  /** The id of a control's messages, one per form shown, as two screens may hold one at once. */
  protected errorsId(control: string): string {
    return `${this.idPrefix}-${control}-errors`;
  }

  /** Where the wheel opens before a birth date is chosen: an adult's year, not today. */
  protected readonly opening = plausibleBirthDate(new Date());

  protected readonly names = [
    { name: 'fname', label: 'First Name *', type: 'text', autocomplete: 'given-name' },
    { name: 'lname', label: 'Last Name *', type: 'text', autocomplete: 'family-name' },
    { name: 'email', label: 'Email', type: 'email', autocomplete: 'email' },
  ] as const;
  protected readonly secrets = [
    { name: 'password', label: 'Set Password *', type: 'password', autocomplete: 'new-password' },
  ] as const;
  /** The two measures: the number field (height in cm; feet and inches are their own) and its unit. */
  protected readonly measures = {
    weight: {
      control: 'weight',
      label: 'Weight',
      labelId: 'weight-label',
      inputmode: 'decimal',
      maxlength: 5,
      unit: {
        control: 'weight_type',
        label: 'Weight unit',
        options: [
          { value: 'kg', label: 'Kg' },
          { value: 'lbs', label: 'Lbs' },
        ],
      },
    },
    height: {
      control: 'height_cms',
      label: 'Height',
      labelId: 'height-label',
      inputmode: 'numeric',
      maxlength: 3,
      unit: {
        control: 'height_type',
        label: 'Height unit',
        options: [
          { value: 'cm', label: 'Cm' },
          { value: 'ft', label: 'Ft & In' },
        ],
      },
    },
  } as const;
}
