import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { UpdatePasswordPageRoutingModule } from './update-password-routing.module';
import { UpdatePasswordPage } from './update-password.page';

@NgModule({
  imports: [CommonModule, UpdatePasswordPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [UpdatePasswordPage],
})
export class UpdatePasswordPageModule {}
