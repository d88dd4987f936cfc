import type { EChartsCoreOption } from 'echarts/core';

import type { TrendSeries } from '../../models/trend';

/** One chart of the trends: a line, or a filled area at 30 % opacity. */
export interface TrendChart {
  name: 'Glucose' | 'Food' | 'Exercise';
  unit: 'mg/dL' | 'Calories';
  kind: 'line' | 'area';
  color: string;
  /** null is a day without a reading: a gap in the line. */
  values: (number | null)[];
}

interface TipParam {
  seriesName?: string;
  value: unknown;
}

const GAP = 'no reading';
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The three charts of one reply, in the order Glucose, Food, Exercise. */
export function trendCharts(series: TrendSeries): TrendChart[] {
  return [
    { name: 'Glucose', unit: 'mg/dL', kind: 'line', color: '#c0392b', values: series.glucose_avg },
    { name: 'Food', unit: 'Calories', kind: 'area', color: '#2e7d32', values: series.food_cal },
    {
      name: 'Exercise',
      unit: 'Calories',
      kind: 'area',
      color: '#1565c0',
      values: series.excercise_cal,
    },
  ];
}

/**
 * A chart's options. A day sits at the same x in all three charts; the tooltip stays at the top right, level with the title, until the next move.
 */
export function trendOptions(chart: TrendChart, labels: string[]): EChartsCoreOption {
  return {
    animation: false,
    color: [chart.color],
    title: { text: chart.name, left: 30, top: 10, itemGap: 0, textStyle: { fontSize: 14 } },
    // The same fixed margins in every chart (wide enough for the axis labels), not fitted to
    // the labels, so the plot areas line up.
    grid: { left: 52, right: 16, top: 44, bottom: 30 },
    tooltip: {
      trigger: 'axis',
      alwaysShowContent: true,
      confine: true,
      backgroundColor: 'transparent',
      borderWidth: 0,
      padding: 0,
      // On a narrow chart (zoom, large text) the text wraps inside the chart's width.
      extraCssText: 'box-shadow: none; white-space: normal; max-width: 100%;',
      textStyle: { fontSize: 12, color: '#333333' },
      position: (_point: unknown, _params: unknown, _dom: unknown, _rect: unknown, size: any) => [
        Math.max(0, size.viewSize[0] - size.contentSize[0]),
        10,
      ],
      formatter: (params: TipParam[] | TipParam) => {
        const list = Array.isArray(params) ? params : [params];
        const value = list.find((p) => p.seriesName === chart.name)?.value;
        return typeof value === 'number' && Number.isFinite(value)
          ? `${chart.name}: ${grouped.format(value)} ${chart.unit}`
          : `${chart.name}: no reading`;
      },
    },
    xAxis: {
      type: 'category',
      data: labels,
      boundaryGap: false,
      // Every point keeps its label: seven days or a month's weeks fit a phone's width.
      axisLabel: { interval: 0 },
      axisPointer: { show: true, type: 'line' },
    },
    yAxis: { type: 'value' },
    series: [
      // With a gap, an unseen and silent copy of the line, resting on 0 under each gap, comes
      // first: the shared crosshair then stops on every day, and the tooltip can say there is
      // no reading. It draws no line, point or marker.
      ...(chart.values.includes(null)
        ? [
            {
              name: GAP,
              type: 'line',
              silent: true,
              symbol: 'none',
              lineStyle: { opacity: 0 },
              emphasis: { disabled: true },
              data: chart.values.map((v) => v ?? 0),
            },
          ]
        : []),
      {
        name: chart.name,
        type: 'line',
        smooth: true,
        showSymbol: false,
        // A day without a reading breaks the line; nothing is drawn or smoothed across it.
        connectNulls: false,
        data: chart.values.map((v) => v ?? '-'),
        ...(chart.kind === 'area' ? { areaStyle: { opacity: 0.3 } } : {}),
      },
    ],
  };
}
