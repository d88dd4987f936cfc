/*
 * Bundles the exercise page with its child route, the Ionic components and the app's own
 * components that its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DayButtonComponent } from '../../components/day-picker/day-button.component';
import { DayPickerComponent } from '../../components/day-picker/day-picker.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { SwipeDeleteItemComponent } from '../../components/swipe-delete-item/swipe-delete-item.component';
import { ExercisePageRoutingModule } from './exercise-routing.module';
import { ExercisePage } from './exercise.page';

/**
 * The page is not standalone, so it is declared here and its template sees only what this list
 * brings in. The app's own components, such as the day picker, the load-failed view and the
 * swipe-to-delete row, are imported directly like the Ionic ones, which works because they are
 * standalone. An element added to the template needs its component added here too; removing an
 * entry that the template still uses breaks the page.
 */
@NgModule({
  imports: [
    CommonModule,
    ExercisePageRoutingModule,
    DayButtonComponent,
    LoadFailedComponent,
    DayPickerComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonNote,
    IonRange,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    SwipeDeleteItemComponent,
  ],
  declarations: [ExercisePage],
})
export class ExercisePageModule {}
