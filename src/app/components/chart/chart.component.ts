import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  afterNextRender,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { type EChartsCoreOption, type EChartsType, connect, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// SVG draws the same in the web view and under jsdom; the canvas renderer needs a real canvas.
use([SVGRenderer]);

/**
 * The app's one chart: an ECharts instance in a box of the given height and the full width.
 *
 * - `options`: the whole ECharts option. Every change redraws from scratch
 *   (`setOption(options, true)`), so nothing of an earlier drawing lingers. Nothing is drawn
 *   while it is undefined.
 * - `height`: a CSS height for the box, such as "400px" or "20rem"; the width follows the parent.
 * - `group`: charts that share a group name are linked (shared crosshair and tooltip).
 * - `label`: the accessible name of the chart, read by screen readers in place of its drawing.
 *
 * The screen that draws registers what it draws with `use()` from `echarts/core` (the series
 * and components of its options), so chart code lands only in the chunks of chart screens.
 * The chart follows its box's size and is disposed with the component.
 */
@Component({
  selector: 'app-chart',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div
    #box
    class="chart-box"
    role="img"
    [attr.aria-label]="label() || null"
    [style.height]="height()"
  ></div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .chart-box {
      width: 100%;
    }
  `,
})
export class ChartComponent implements OnDestroy {
  private readonly zone = inject(NgZone);

  readonly options = input<EChartsCoreOption | undefined>(undefined);
  readonly height = input('300px');
  readonly group = input<string | undefined>(undefined);
  readonly label = input('');

  private readonly box = viewChild.required<ElementRef<HTMLDivElement>>('box');
  private chart?: EChartsType;
  private resizeObserver?: ResizeObserver;

  constructor() {
    afterNextRender(() => this.start());
    effect(() => {
      const options = this.options();
      const group = this.group();
      if (this.chart) this.draw(options, group);
    });
  }

  /** The drawn instance, for a screen that needs more than options (tests, exports). */
  get instance(): EChartsType | undefined {
    return this.chart;
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
    this.chart?.dispose();
    this.chart = undefined;
  }

  private start(): void {
    const el = this.box().nativeElement;
    // Outside Angular's zone: the chart's own animation frames need no change detection.
    this.zone.runOutsideAngular(() => {
      this.chart = init(el, undefined, { renderer: 'svg' });
      if (typeof ResizeObserver !== 'undefined') {
        this.resizeObserver = new ResizeObserver(() => this.chart?.resize());
        this.resizeObserver.observe(el);
      }
    });
    this.draw(this.options(), this.group());
  }

  private draw(options: EChartsCoreOption | undefined, group: string | undefined): void {
    const chart = this.chart;
    if (!chart) return;
    this.zone.runOutsideAngular(() => {
      if (group && chart.group !== group) {
        chart.group = group;
        connect(group);
      }
      if (options) chart.setOption(options, true);
      else chart.clear();
    });
  }
}
