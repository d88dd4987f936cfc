import { Component, inject } from '@angular/core';

import { DataService } from '../../services/data.service';

@Component({
  selector: 'app-addmedication',
  templateUrl: './addmedication.page.html',
  styleUrls: ['./addmedication.page.scss'],
  standalone: false,
})
export class AddmedicationPage {
  // The opening screen's hand-off names what this screen shows; read once, when created.
  readonly title: string = inject(DataService).serviceData?.name || 'Add Medication';
}
