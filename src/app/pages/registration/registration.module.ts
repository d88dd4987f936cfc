import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';

import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';

@NgModule({
  imports: [CommonModule, RegistrationPageRoutingModule, IonContent],
  declarations: [RegistrationPage],
})
export class RegistrationPageModule {}
