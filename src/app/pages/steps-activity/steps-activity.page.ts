import { Component } from '@angular/core';

@Component({
  selector: 'app-steps-activity',
  templateUrl: './steps-activity.page.html',
  styleUrls: ['./steps-activity.page.scss'],
  standalone: false,
})
export class StepsActivityPage {}
