/*
 * Shows the saved history of one vital as a line chart. The card comes from
 * `GlobalService.storage`, and its id selects the rows to load. These are kept as a `VitalHistory`
 * and turned, together with the width of the chart area, into the `options` signal, so `draw` can
 * run again without a new request. `landescape` and `portrait` lock the screen and record it in
 * `landscapeLocked`, which decides whether leaving the page has to turn the screen back.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { EChartsCoreOption } from 'echarts/core';
import { use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { addIcons } from 'ionicons';
import { phoneLandscapeOutline, phonePortraitOutline } from 'ionicons/icons';

import { ScreenOrientationAdapter } from '../../native';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { GlobalService } from '../../services/global.service';
import { VitalService } from '../../services/vital.service';
import type { VitalCard } from '../vitalinfo/vital-cards';
import { type VitalHistory, historyChart, historyOf } from './vital-history';

// The core build of ECharts draws only what is registered, so a component newly used in the
// options of `historyChart` has to be added here too.
use([
  LineChart,
  GridComponent,
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  DataZoomInsideComponent,
]);

/** One vital's saved values as a line over their save times, in portrait or landscape. */
@Component({
  selector: 'app-vitalchart',
  templateUrl: './vitalchart.page.html',
  styleUrls: ['./vitalchart.page.scss'],
  standalone: false,
})
export class VitalchartPage implements OnInit, OnDestroy {
  private readonly global = inject(GlobalService);
  private readonly vitalService = inject(VitalService);
  private readonly orientation = inject(ScreenOrientationAdapter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly connectionToast = inject(ConnectionToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  card?: VitalCard;
  readonly options = signal<EChartsCoreOption | undefined>(undefined);
  readonly landscapeLocked = signal(false);
  private history?: VitalHistory;

  constructor() {
    addIcons({ phoneLandscapeOutline, phonePortraitOutline });
  }

  ngOnInit(): void {
    // The cast checks nothing at run time, so the id is tested before anything is loaded.
    this.card = this.global.storage as VitalCard | undefined;
    if (this.card?.unique_id) this.getData(this.card);
  }

  ngOnDestroy(): void {
    // Turns the screen back only if this page locked it to landscape.
    if (this.landscapeLocked()) void this.portrait();
  }

  /** Draws once the history arrives; a failed read or a reply without rows draws nothing. */
  getData(card: VitalCard): void {
    this.vitalService
      .getGraphData(card.unique_id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          // An empty array passes this check and gives a chart without points.
          if (!Array.isArray(res?.result)) return;
          // Stored before drawing, because `draw` reads the history from the field.
          this.history = historyOf(card.unique_id, res.result);
          this.draw();
        },
        error: (err) => {
          console.log('Loading the vital history failed', err);
          void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
        },
      });
  }

  /** Drawn again when the screen turns, so the pan window follows the new width. */
  draw(): void {
    // The screen can turn before the reply has arrived, when there is nothing to draw yet.
    if (!this.card || !this.history) return;
    // Falls back to the window only if the chart area is not in the page. A width of 0 is passed
    // on, and `historyChart` then shows the full range.
    const width =
      this.host.nativeElement.querySelector('.chart-area')?.clientWidth ?? window.innerWidth;
    this.options.set(historyChart(this.card, this.history, width));
  }

  landescape(): Promise<void> {
    // Set before the lock is requested, so leaving while it is still pending also restores
    // portrait.
    this.landscapeLocked.set(true);
    return this.orientation.lock('landscape');
  }

  portrait(): Promise<void> {
    this.landscapeLocked.set(false);
    return this.orientation.lock('portrait');
  }
}
