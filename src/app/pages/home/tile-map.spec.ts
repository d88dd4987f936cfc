/*
 * Checks where the tile map puts its tiles in the wide and the narrow layout, by reading the axis
 * categories and each point's value from the chart options.
 */
import type { VitalTile } from '../../models/vital-tiles';
import { tileMapOptions } from './tile-map';

const tile = (column: number, row: VitalTile['row'], code: VitalTile['code'] = 1): VitalTile => ({
  label: `T${column}${row}`,
  name: 'Tile',
  value: '1',
  code,
  column,
  row,
});

/** Where each tile lands: its x and y categories. */
const places = (options: any): string[][] =>
  options.series.flatMap((s: any) => s.data.map((d: any) => d.value));

describe('tileMapOptions', () => {
  // The third tile has another state code, so it sits in another series; places() joins the series
  // back into one list.
  const tiles = [tile(1, 'upper'), tile(5, 'lower'), tile(3, 'upper', 4)];

  it('lays the tiles in two rows of five, or upright in two columns of five on a narrow screen', () => {
    const wide = tileMapOptions(tiles) as any;
    expect(wide.xAxis.data).toEqual(['1', '2', '3', '4', '5']);
    expect(wide.yAxis.data).toEqual(['lower', 'upper']);
    expect(places(wide)).toEqual([
      ['1', 'upper'],
      ['5', 'lower'],
      ['3', 'upper'],
    ]);

    const narrow = tileMapOptions(tiles, true) as any;
    // The upper row is the left column; the first column is the top row.
    expect(narrow.xAxis.data).toEqual(['upper', 'lower']);
    // A category axis counts from the bottom, so the reversed list puts column 1 at the top.
    expect(narrow.yAxis.data).toEqual(['5', '4', '3', '2', '1']);
    expect(places(narrow)).toEqual([
      ['upper', '1'],
      ['lower', '5'],
      ['upper', '3'],
    ]);
    expect(narrow.grid.bottom).toBeGreaterThan(wide.grid.bottom);
  });
});
