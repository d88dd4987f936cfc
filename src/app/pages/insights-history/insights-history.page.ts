import { Component, inject } from '@angular/core';

import { DataService } from '../../services/data.service';

@Component({
  selector: 'app-insights-history',
  templateUrl: './insights-history.page.html',
  styleUrls: ['./insights-history.page.scss'],
  standalone: false,
})
export class InsightsHistoryPage {
  // The opening screen's hand-off names what this screen shows; read once, when created.
  readonly title: string = inject(DataService).serviceData?.date || 'History';
}
