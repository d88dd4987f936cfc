import { Component, inject } from '@angular/core';

import { DataService } from '../../services/data.service';

@Component({
  selector: 'app-insights-analysis',
  templateUrl: './insights-analysis.page.html',
  styleUrls: ['./insights-analysis.page.scss'],
  standalone: false,
})
export class InsightsAnalysisPage {
  // The opening screen's hand-off names what this screen shows; read once, when created.
  readonly title: string = inject(DataService).serviceData?.name || 'Analysis';
}
