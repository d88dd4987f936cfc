import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { SendotpPageRoutingModule } from './sendotp-routing.module';
import { SendotpPage } from './sendotp.page';

@NgModule({
  imports: [CommonModule, SendotpPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [SendotpPage],
})
export class SendotpPageModule {}
