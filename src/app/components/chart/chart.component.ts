import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';

type ChartEngine = typeof import('./chart-engine');
let engine: Promise<ChartEngine> | undefined;

/**
 * The chart code, fetched on its first use and kept for the app's life. A screen may call it
 * early, so that the code loads beside the screen's reads instead of in front of them.
 */
export const chartEngine = (): Promise<ChartEngine> => (engine ??= import('./chart-engine'));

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
 * - `ready`: settles once the screen has registered what it draws; nothing is drawn before.
 *
 * The screen that draws registers what it draws with `use()` from `echarts/core` (the series
 * and components of its options), so chart code lands only in the chunks of chart screens. The
 * chart code itself loads on first use: the box is laid out at once and drawn once it is in.
 * The chart follows its box's size and is disposed with the component. Its inputs are plain
 * setters, not signal inputs or effects, so none of that machinery joins the start-up bundle.
 */
@Component({
  selector: 'app-chart',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #box class="chart-box" role="img" [attr.aria-label]="label || null"></div>`,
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
export class ChartComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  @Input() set options(options: EChartsCoreOption | undefined) {
    this.current = options;
    this.draw();
  }
  get options(): EChartsCoreOption | undefined {
    return this.current;
  }
  @Input() set group(group: string | undefined) {
    this.groupName = group;
    this.draw();
  }
  get group(): string | undefined {
    return this.groupName;
  }
  @Input() set height(height: string) {
    this.boxHeight = height;
    if (this.box) this.box.nativeElement.style.height = height;
  }
  get height(): string {
    return this.boxHeight;
  }
  @Input() label = '';
  @Input() ready?: Promise<unknown>;

  @ViewChild('box', { static: true }) private box!: ElementRef<HTMLDivElement>;
  private boxHeight = '300px';
  private current?: EChartsCoreOption;
  private groupName?: string;
  private chart?: EChartsType;
  private engine?: ChartEngine;
  private destroyed = false;
  private resizeObserver?: ResizeObserver;

  /** The drawn instance, for a screen that needs more than options (tests, exports). */
  get instance(): EChartsType | undefined {
    return this.chart;
  }

  ngAfterViewInit(): void {
    const el = this.box.nativeElement;
    el.style.height = this.boxHeight;
    void Promise.all([chartEngine(), this.ready]).then(
      ([engine]) => {
        if (this.destroyed) return;
        this.engine = engine;
        // Outside Angular's zone: the chart's own animation frames need no change detection.
        this.zone.runOutsideAngular(() => {
          this.chart = engine.init(el, undefined, { renderer: 'svg' });
          if (typeof ResizeObserver !== 'undefined') {
            this.resizeObserver = new ResizeObserver(() => this.chart?.resize());
            this.resizeObserver.observe(el);
          }
        });
        this.draw();
      },
      (err) => console.log('Loading the chart code failed', err),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizeObserver?.disconnect();
    this.chart?.dispose();
    this.chart = undefined;
  }

  private draw(): void {
    const { chart, engine } = this;
    if (!chart || !engine) return;
    const { current: options, groupName: group } = this;
    this.zone.runOutsideAngular(() => {
      if (group && chart.group !== group) {
        chart.group = group;
        engine.connect(group);
      }
      if (options) chart.setOption(options, true);
      else chart.clear();
    });
  }
}
