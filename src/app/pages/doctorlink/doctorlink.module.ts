import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { DoctorlinkPageRoutingModule } from './doctorlink-routing.module';
import { DoctorlinkPage } from './doctorlink.page';

@NgModule({
  imports: [CommonModule, DoctorlinkPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [DoctorlinkPage],
})
export class DoctorlinkPageModule {}
