import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { PatternsPageRoutingModule } from './patterns-routing.module';
import { PatternsPage } from './patterns.page';

@NgModule({
  imports: [CommonModule, PatternsPageRoutingModule, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  declarations: [PatternsPage],
})
export class PatternsPageModule {}
