import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { GlucosePageRoutingModule } from './glucose-routing.module';
import { GlucosePage } from './glucose.page';

@NgModule({
  imports: [CommonModule, GlucosePageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [GlucosePage],
})
export class GlucosePageModule {}
