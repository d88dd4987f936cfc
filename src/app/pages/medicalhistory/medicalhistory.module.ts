/*
 * Ties the medical history page to its route and gives its template the Ionic form controls, the
 * date picker parts and two of the app's own components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ConditionTableComponent } from '../../components/condition-table/condition-table.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MedicalhistoryPageRoutingModule } from './medicalhistory-routing.module';
import { MedicalhistoryPage } from './medicalhistory.page';
import { PickerButtonsComponent } from '../../components/picker-buttons/picker-buttons.component';

/**
 * The page is declared because it is not standalone, and its template can use only what this list
 * brings in. ConditionTableComponent and PickerButtonsComponent stand under imports, which Angular
 * accepts for components only when they are standalone; moving them to declarations would break
 * the build.
 */
@NgModule({
  imports: [
    ConditionTableComponent,
    CommonModule,
    MedicalhistoryPageRoutingModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonDatetime,
    PickerButtonsComponent,
    IonHeader,
    IonItem,
    IonLabel,
    IonModal,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  declarations: [MedicalhistoryPage],
})
export class MedicalhistoryPageModule {}
