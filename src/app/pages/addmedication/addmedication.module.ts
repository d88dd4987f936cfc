/*
 * Bundles the add-medication page with its child route and the building blocks its template may
 * use. Importing the routing module registers the page's path together with this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AddmedicationPageRoutingModule } from './addmedication-routing.module';
import { AddmedicationPage } from './addmedication.page';
import { PickerButtonsComponent } from '../../components/picker-buttons/picker-buttons.component';

/**
 * The page is not standalone, so it is declared here and its template can use just what this list
 * brings in. Removing an Ionic component that the template uses makes Angular treat its tag as an
 * unknown element. CommonModule supplies the common directives and pipes, and FormsModule supplies
 * ngModel. PickerButtonsComponent sits among the imports, not the declarations, because it is
 * standalone.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    AddmedicationPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonDatetime,
    PickerButtonsComponent,
    IonDatetimeButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: [AddmedicationPage],
})
export class AddmedicationPageModule {}
