import { Component } from '@angular/core';

@Component({
  selector: 'app-insights-history',
  templateUrl: './insights-history.page.html',
  styleUrls: ['./insights-history.page.scss'],
  standalone: false,
})
export class InsightsHistoryPage {}
