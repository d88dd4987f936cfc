import { Component } from '@angular/core';

@Component({
  selector: 'app-medicalhistory',
  templateUrl: './medicalhistory.page.html',
  styleUrls: ['./medicalhistory.page.scss'],
  standalone: false,
})
export class MedicalhistoryPage {}
