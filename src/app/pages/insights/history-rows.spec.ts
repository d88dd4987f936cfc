/*
 * Checks the medication summary and the rows built for one day of history, including which rows
 * are left out.
 */
import type { HistoryDay } from '../../models/trend';
import { historyRows, medicationSummary } from './history-rows';

/**
 * The defaults describe a day without readings, food or doses; each case overrides just the fields
 * it needs.
 */
const day = (over: Partial<HistoryDay>): HistoryDay => ({
  date: '05/03/2020',
  FBG: null,
  PBG: null,
  RBG: null,
  Calories_Burnt: 0,
  Calories_Consumed: null,
  medcount: 0,
  medtotal: 0,
  ...over,
});

describe('history rows', () => {
  it.each([
    [3, 3, 'All taken'],
    [0, 2, 'Not taken'],
    [1, 4, '1 of 4 taken'],
    [5, 3, ''],
  ])('summarises %i of %i doses as "%s"', (count, total, text) => {
    expect(medicationSummary(count, total)).toBe(text);
  });

  it('shows only the rows whose values are there, in order, rounded and grouped', () => {
    // Zero calories burnt still gives a row, while null food and a medtotal of 0 give none.
    expect(historyRows(day({}))).toEqual([
      { kind: 'exercise', label: 'Exercise', value: '0 Calories' },
    ]);
    const rows = historyRows(
      day({ FBG: 112.5, RBG: 140, Calories_Consumed: 1850, medcount: 1, medtotal: 4 }),
    );
    expect(rows.map((r) => `${r.label}: ${r.value}`)).toEqual([
      'Fasting Glucose: 113 mg/dL',
      'Random Glucose: 140 mg/dL',
      'Exercise: 0 Calories',
      'Food: 1,850 Calories',
      'Medication: 1 of 4 taken',
    ]);
    // Without a number for exercise the row stays and its value is the bare unit.
    expect(historyRows(day({ Calories_Burnt: null }))[0].value).toBe('Calories');
  });
});
