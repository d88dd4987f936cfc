import { Component, OnInit, inject } from '@angular/core';

import type { QuadrantItem, VitalUpdate } from '../../models/vital-goals';
import { DataService } from '../../services/data.service';
import { type RowStyle, mediumDate, styleOf } from './analysis-style';

/** Every item of one analysis card, as the card handed them over. */
@Component({
  selector: 'app-insights-analysis',
  templateUrl: './insights-analysis.page.html',
  styleUrls: ['./insights-analysis.page.scss'],
  standalone: false,
})
export class InsightsAnalysisPage implements OnInit {
  private readonly dataService = inject(DataService);

  name = '';
  desc = '';
  data: VitalUpdate[] = [];
  quad: QuadrantItem[] = [];
  style?: RowStyle;
  readonly mediumDate = mediumDate;

  ngOnInit(): void {
    this.dynamic_data();
  }

  /** Reads the hand-off once; the slot is left as it is. */
  dynamic_data(): void {
    const handOff = this.dataService.serviceData ?? {};
    this.name = typeof handOff.name === 'string' ? handOff.name : '';
    this.desc = typeof handOff.desc === 'string' ? handOff.desc : '';
    this.data = Array.isArray(handOff.data) ? handOff.data : [];
    this.quad = Array.isArray(handOff.quad) ? handOff.quad : [];
    this.style = styleOf(this.name);
  }
}
