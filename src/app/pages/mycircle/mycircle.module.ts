import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { MycirclePageRoutingModule } from './mycircle-routing.module';
import { MycirclePage } from './mycircle.page';

@NgModule({
  imports: [CommonModule, MycirclePageRoutingModule, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  declarations: [MycirclePage],
})
export class MycirclePageModule {}
