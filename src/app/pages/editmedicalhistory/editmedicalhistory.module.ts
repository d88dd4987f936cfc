/*
 * Bundles the medical history editing page with its route, the Ionic components and three
 * components of the app itself. The page is not standalone, so it is declared here and gets its
 * template elements through this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConditionTableComponent } from '../../components/condition-table/condition-table.component';
import { LifestyleQuestionsComponent } from '../../components/lifestyle-questions/lifestyle-questions.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { EditmedicalhistoryPageRoutingModule } from './editmedicalhistory-routing.module';
import { EditmedicalhistoryPage } from './editmedicalhistory.page';

/**
 * The app's own three components sit under imports, which Angular accepts for standalone
 * components; the page alone is declared. An element added to the template needs its component
 * listed here, and removing the routing module would leave this module without the route to the
 * page.
 */
@NgModule({
  imports: [
    CommonModule,
    ConditionTableComponent,
    LifestyleQuestionsComponent,
    LoadFailedComponent,
    EditmedicalhistoryPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  declarations: [EditmedicalhistoryPage],
})
export class EditmedicalhistoryPageModule {}
