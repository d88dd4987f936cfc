import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { PersonalPageRoutingModule } from './personal-routing.module';
import { PersonalPage } from './personal.page';

@NgModule({
  imports: [CommonModule, PersonalPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [PersonalPage],
})
export class PersonalPageModule {}
