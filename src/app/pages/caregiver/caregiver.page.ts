import { Component } from '@angular/core';

@Component({
  selector: 'app-caregiver',
  templateUrl: './caregiver.page.html',
  styleUrls: ['./caregiver.page.scss'],
  standalone: false,
})
export class CaregiverPage {}
