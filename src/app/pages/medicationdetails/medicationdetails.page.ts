import { Component } from '@angular/core';

@Component({
  selector: 'app-medicationdetails',
  templateUrl: './medicationdetails.page.html',
  styleUrls: ['./medicationdetails.page.scss'],
  standalone: false,
})
export class MedicationdetailsPage {}
