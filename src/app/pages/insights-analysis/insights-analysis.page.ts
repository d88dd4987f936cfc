import { Component } from '@angular/core';

@Component({
  selector: 'app-insights-analysis',
  templateUrl: './insights-analysis.page.html',
  styleUrls: ['./insights-analysis.page.scss'],
  standalone: false,
})
export class InsightsAnalysisPage {}
