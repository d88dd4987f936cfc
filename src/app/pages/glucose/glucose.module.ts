/*
 * Bundles the glucose page with its child route, the Ionic components its template may use, and
 * the app's day-picker and swipe-to-delete components. The routing module contributes the route
 * and exports RouterModule, so router directives work in the template as well.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DayButtonComponent } from '../../components/day-picker/day-button.component';
import { DayPickerComponent } from '../../components/day-picker/day-picker.component';
import { SwipeDeleteItemComponent } from '../../components/swipe-delete-item/swipe-delete-item.component';
import { GlucosePageRoutingModule } from './glucose-routing.module';
import { GlucosePage } from './glucose.page';

/**
 * A tag in the page's template is recognised only if its component is listed here, so a new Ionic
 * element needs its own import. Neither Angular forms module is included, which means ngModel and
 * formGroup bindings are not available to the template.
 */
@NgModule({
  imports: [
    CommonModule,
    GlucosePageRoutingModule,
    DayButtonComponent,
    DayPickerComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
    SwipeDeleteItemComponent,
  ],
  declarations: [GlucosePage],
})
export class GlucosePageModule {}
