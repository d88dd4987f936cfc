import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FoodprofilesPageRoutingModule } from './foodprofiles-routing.module';
import { FoodprofilesPage } from './foodprofiles.page';

@NgModule({
  imports: [CommonModule, FoodprofilesPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [FoodprofilesPage],
})
export class FoodprofilesPageModule {}
