/*
 * Turns nutrition figures into ECharts options for two pies, one for the suggested goal and one
 * for what was eaten. A goal is first flattened into grams and kcal, while consumed totals arrive
 * ready made; both then go through one builder that fixes the look. Slices keep the order carbs,
 * protein, fat throughout, because colours and tooltips are matched by index.
 */
import type { EChartsCoreOption } from 'echarts/core';

import { roundHalfUp } from '../../models/body-measures';
import type { NutritionInfo } from '../../models/nutrition-info';
import { wholeNumber } from '../../models/number-format';
import type { ConsumedTotals } from '../../services/home.service';

/** The goal pie's values: grams from the goal, kcal at the goal's own factors. */
export interface GoalValues {
  totalCal: number;
  goalCarbsInGm: number;
  goalProteInGm: number;
  goalFatInGm: number;
  goalCarbInCal: number;
  goalProteinInCal: number;
  goalFatInCal: number;
}

/**
 * A missing, non-numeric or infinite value becomes 0, so NaN does not reach a title or slice;
 * numeric text such as "225" still counts.
 */
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function goalValues(goal: NutritionInfo): GoalValues {
  // Entries are taken by position, not by name: 0 is carbs, 1 protein, 2 fat. A goal without the
  // list, or with a short one, gives undefined entries that end up as 0.
  const [carbs, protein, fat] = [0, 1, 2].map((i) => goal.nutritions?.[i]);
  const grams = (e: typeof carbs) => num(e?.gm);
  const kcal = (e: typeof carbs) => num(e?.gm) * num(e?.gm_to_cal);
  return {
    totalCal: num(goal.totalcalories),
    goalCarbsInGm: grams(carbs),
    goalProteInGm: grams(protein),
    goalFatInGm: grams(fat),
    goalCarbInCal: kcal(carbs),
    goalProteinInCal: kcal(protein),
    goalFatInCal: kcal(fat),
  };
}

/** Rounded up, but a sum such as 120.00000000000001 that floating point left over a whole stays 120. */
export const roundUp = (value: number): number => Math.ceil(value - 1e-9);

/**
 * Matched to the slices by index, so reordering either one changes which nutrient gets which
 * colour.
 */
const COLOURS = ['#5D9DBA', '#A3CD41', '#F58532'];

interface Slice {
  name: 'Carbs' | 'Protein' | 'Fat';
  kcal: number;
  grams: number;
}

/** "900.00 cal - 225 gm": the slice's kcal and its grams. */
export const sliceTooltip = (kcal: number, grams: number): string =>
  `${kcal.toFixed(2)} cal - ${wholeNumber(grams)} gm`;

function pie(title: string, subtitle: string, series: string, slices: Slice[]): EChartsCoreOption {
  return {
    animation: false,
    title: {
      text: title,
      subtext: subtitle,
      left: 'center',
      top: 0,
      textStyle: { color: '#666666', fontSize: 14, fontWeight: 'bold' },
      subtextStyle: { color: '#666666', fontSize: 14 },
    },
    tooltip: {
      trigger: 'item',
      // The series data holds only kcal, so the grams are looked up in the slices; the index fits
      // because the data is mapped from them in the same order.
      formatter: (p: { dataIndex: number }) =>
        sliceTooltip(slices[p.dataIndex].kcal, slices[p.dataIndex].grams),
    },
    series: [
      {
        name: series,
        type: 'pie',
        radius: '60%',
        center: ['50%', '62%'],
        label: { show: false },
        labelLine: { show: false },
        data: slices.map((s, i) => ({
          name: s.name,
          value: s.kcal,
          itemStyle: { color: COLOURS[i] },
        })),
      },
    ],
  };
}

/**
 * The title shows the goal's own total, which may differ from the sum of the slices.
 */
export function goalPie(v: GoalValues): EChartsCoreOption {
  return pie(`${roundHalfUp(v.totalCal)}  Cal`, 'Suggested', 'Goal', [
    { name: 'Carbs', kcal: v.goalCarbInCal, grams: v.goalCarbsInGm },
    { name: 'Protein', kcal: v.goalProteinInCal, grams: v.goalProteInGm },
    { name: 'Fat', kcal: v.goalFatInCal, grams: v.goalFatInGm },
  ]);
}

/**
 * The total is rounded up here, not to the nearest as for the goal: 1234.01 eaten reads 1235.
 */
export function consumedPie(t: ConsumedTotals): EChartsCoreOption {
  return pie(`${roundUp(t.totalCal)}  Cal`, 'Consumed', 'Consumed', [
    { name: 'Carbs', kcal: t.carbsInCal, grams: t.carbsInGm },
    { name: 'Protein', kcal: t.proteinInCal, grams: t.proteinInGm },
    { name: 'Fat', kcal: t.fatInCal, grams: t.fatInGm },
  ]);
}
