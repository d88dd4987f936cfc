import { Component } from '@angular/core';

@Component({
  selector: 'app-consult-schedule',
  templateUrl: './consult-schedule.page.html',
  styleUrls: ['./consult-schedule.page.scss'],
  standalone: false,
})
export class ConsultSchedulePage {}
