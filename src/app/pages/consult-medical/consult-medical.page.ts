import { Component } from '@angular/core';

@Component({
  selector: 'app-consult-medical',
  templateUrl: './consult-medical.page.html',
  styleUrls: ['./consult-medical.page.scss'],
  standalone: false,
})
export class ConsultMedicalPage {}
