import { Component } from '@angular/core';

@Component({
  selector: 'app-vitalchart',
  templateUrl: './vitalchart.page.html',
  styleUrls: ['./vitalchart.page.scss'],
  standalone: false,
})
export class VitalchartPage {}
