import { Component } from '@angular/core';

@Component({
  selector: 'app-addmedication',
  templateUrl: './addmedication.page.html',
  styleUrls: ['./addmedication.page.scss'],
  standalone: false,
})
export class AddmedicationPage {}
