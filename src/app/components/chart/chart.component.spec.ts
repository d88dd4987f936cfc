/*
 * Runs the chart component inside a small host whose signals change its options and remove it, and
 * checks the real ECharts instance found on the box element. One test follows a chart through its
 * life: layout, first drawing, redraw, disposal.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { EChartsCoreOption } from 'echarts/core';
import { getInstanceByDom, use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';

import { ChartComponent } from './chart.component';

// The component's own chart code registers just the SVG renderer, so the series and axes used by
// these options have to be registered here.
use([LineChart, GridComponent]);

const line = (data: number[]): EChartsCoreOption => ({
  xAxis: { type: 'category', data: data.map(String) },
  yAxis: { type: 'value' },
  series: [{ type: 'line', data }],
});

@Component({
  standalone: true,
  imports: [ChartComponent],
  template: `@if (shown()) {
    <app-chart [options]="options()" height="240px" group="trend" label="Weight history" />
  }`,
})
class Host {
  readonly shown = signal(true);
  readonly options = signal<EChartsCoreOption | undefined>(line([1, 2, 3]));
}

describe('ChartComponent', () => {
  it('draws the options as SVG, redraws them whole on a change and disposes with its box', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const box = fixture.nativeElement.querySelector('.chart-box') as HTMLDivElement;
    // The box is laid out at once; the drawing follows once the chart code is in.
    expect(box.style.height).toBe('240px');
    expect(box.getAttribute('aria-label')).toBe('Weight history');
    // The chart code arrives through a dynamic import. Until init has run, the lookup finds no
    // instance, and the throw makes waitFor try again.
    const chart = await vi.waitFor(() => {
      const drawn = getInstanceByDom(box);
      if (!drawn) throw new Error('not drawn yet');
      return drawn;
    });
    expect(chart.group).toBe('trend');
    expect(box.querySelector('svg')).not.toBeNull();
    expect((chart.getOption()['series'] as { data: number[] }[])[0].data).toEqual([1, 2, 3]);

    // No merge with the earlier drawing: a series left out is gone.
    fixture.componentInstance.options.set({ ...line([4, 5]), series: [] });
    fixture.detectChanges();
    expect(chart.getOption()['series']).toEqual([]);

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // Checked on the reference taken earlier, since the component drops its own when destroyed.
    expect(chart.isDisposed()).toBe(true);
  });
});
