import type { EChartsCoreOption } from 'echarts/core';

import { VITAL_STATES, type VitalTile } from '../../models/vital-tiles';

const COLUMNS = ['1', '2', '3', '4', '5'];
/** A category axis counts from the bottom: the upper row is the second category. */
const ROWS = ['lower', 'upper'];

/**
 * White is hard to read on the lighter tile colours (grey included), so their labels are black; the red keeps
 * white, which reads on it.
 */
const LABEL_COLOUR: Record<number, string> = { 4: '#ffffff' };
const DARK_LABEL = '#000000';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The tooltip of a tile: its full name, " : ", the value and unit, in bold. */
export const tileTooltip = (tile: Pick<VitalTile, 'name' | 'value'>): string =>
  `${tile.name} : ${tile.value}`;

/**
 * The round tiles on two hidden category axes, one series per state in the legend's order. On a
 * narrow screen (zoom, large text) the two rows of five stand as two columns of five, so the
 * tiles and their words keep their size.
 */
export function tileMapOptions(tiles: readonly VitalTile[], narrow = false): EChartsCoreOption {
  const place = (tile: VitalTile) =>
    narrow ? [tile.row, String(tile.column)] : [String(tile.column), tile.row];
  return {
    animation: false,
    grid: { left: 4, right: 4, top: 4, bottom: narrow ? 120 : 64 },
    xAxis: { type: 'category', data: narrow ? [...ROWS].reverse() : COLUMNS, show: false },
    yAxis: { type: 'category', data: narrow ? [...COLUMNS].reverse() : ROWS, show: false },
    tooltip: {
      trigger: 'item',
      triggerOn: 'mousemove|click',
      confine: true,
      formatter: (p: { data: { tile: VitalTile } }) =>
        `<b class="vital-tooltip">${escape(tileTooltip(p.data.tile))}</b>`,
    },
    legend: {
      bottom: 0,
      left: 'center',
      itemGap: 12,
      textStyle: { color: '#1a1a1a', fontSize: 12 },
      data: VITAL_STATES.map((s) => s.name),
    },
    series: VITAL_STATES.map((state) => ({
      name: state.name,
      type: 'scatter',
      symbol: 'circle',
      symbolSize: 54,
      itemStyle: { color: state.colour },
      label: {
        show: true,
        formatter: (p: { data: { tile: VitalTile } }) => p.data.tile.label,
        color: LABEL_COLOUR[state.code] ?? DARK_LABEL,
        fontSize: 13,
        fontWeight: 'bold',
      },
      data: tiles
        .filter((t) => t.code === state.code)
        .map((tile) => ({ value: place(tile), tile })),
    })),
  };
}

/** The map told in words, for screen readers. */
export function tileMapLabel(tiles: readonly VitalTile[]): string {
  const name = (code: number) => VITAL_STATES.find((s) => s.code === code)?.name ?? '';
  return `Vitals: ${tiles.map((t) => `${tileTooltip(t)}, ${name(t.code)}`).join('; ')}`;
}
