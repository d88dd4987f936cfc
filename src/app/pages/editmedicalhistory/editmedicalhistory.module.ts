import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { EditmedicalhistoryPageRoutingModule } from './editmedicalhistory-routing.module';
import { EditmedicalhistoryPage } from './editmedicalhistory.page';

@NgModule({
  imports: [CommonModule, EditmedicalhistoryPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [EditmedicalhistoryPage],
})
export class EditmedicalhistoryPageModule {}
