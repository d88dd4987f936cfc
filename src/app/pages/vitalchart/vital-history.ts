import dayjs from 'dayjs';
import type { EChartsCoreOption } from 'echarts/core';

import type { Numeric } from '../../models/body-measures';
import type { VitalHistoryRow } from '../../models/vital-goals';

/** The plot is never narrower than this; a narrower screen pans inside it. */
export const MIN_PLOT_WIDTH = 700;

export interface VitalHistory {
  labels: string[];
  values: Numeric[];
  /** Blood pressure's diastolic values; empty for every other vital. */
  values2: Numeric[];
}

/** "Mar 07, 9:05 pm": the save time in local time. */
export function pointLabel(createdDate: string): string {
  return dayjs(createdDate).format('MMM DD, h:mm a');
}

/** Labels and values in the reply's one order, so the n-th of each comes from the n-th row. */
export function historyOf(uniqueId: string, rows: readonly VitalHistoryRow[]): VitalHistory {
  const bp = uniqueId === 'bp';
  return {
    labels: rows.map((r) => pointLabel(r.created_date)),
    values: rows.map((r) => r.value),
    values2: bp ? rows.map((r) => r.value2 ?? '') : [],
  };
}

export interface ChartCard {
  unique_id: string;
  vitalName: string;
  metric: string;
}

/**
 * A smoothed line per series over the save times: systolic and diastolic for blood pressure,
 * else one series named by the vital's id. `width` is the chart's width in px: below the
 * minimum plot width the view shows its left part and pans sideways, the y axis staying put.
 */
export function historyChart(
  card: ChartCard,
  history: VitalHistory,
  width: number,
): EChartsCoreOption {
  const series =
    card.unique_id === 'bp'
      ? [
          { name: 'systolic', data: history.values },
          { name: 'diastolic', data: history.values2 },
        ]
      : [{ name: card.unique_id, data: history.values }];
  const shown = width > 0 && width < MIN_PLOT_WIDTH ? (width / MIN_PLOT_WIDTH) * 100 : 100;
  return {
    animation: false,
    title: { text: card.vitalName, left: 'center', textStyle: { fontSize: 16 } },
    legend: { bottom: 0, icon: 'circle', itemWidth: 12, itemHeight: 12 },
    grid: { left: 56, right: 24, top: 56, bottom: 120 },
    tooltip: {
      trigger: 'axis',
      valueFormatter: (v: unknown) => `${v} ${card.metric}`,
    },
    xAxis: {
      type: 'category',
      data: history.labels,
      boundaryGap: false,
      // Slanted, so the labels of neighbouring points fit side by side on a phone.
      axisLabel: { rotate: 40, hideOverlap: true },
    },
    yAxis: {
      type: 'value',
      min: 0,
      name: `values in ${card.metric}`,
      nameLocation: 'middle',
      nameGap: 40,
    },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        start: 0,
        end: shown,
        zoomLock: true,
        moveOnMouseMove: true,
        moveOnMouseWheel: true,
      },
    ],
    series: series.map((s) => ({
      ...s,
      type: 'line',
      smooth: true,
      showSymbol: true,
      symbol: 'circle',
      symbolSize: 8,
      lineStyle: { width: 4 },
      emphasis: { lineStyle: { width: 5 } },
    })),
  };
}
