import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [CommonModule, ProfilePageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
