/*
 * Checks the chart options as plain objects, without drawing: titles, slice values and tooltip
 * text for the goal and the consumed pie. Two small helpers cast the loosely typed options to the
 * parts under test.
 */
import { consumedPie, goalPie, goalValues, sliceTooltip } from './food-pies';
import type { ConsumedTotals } from '../../services/home.service';

const title = (o: object) => (o as { title: { text: string; subtext: string } }).title;
const slices = (o: object) =>
  (o as { series: { name: string; data: { name: string; value: number }[] }[] }).series[0];

describe('food pies', () => {
  // The slices are 225 × 4 = 900, 112 × 4 = 448 and 50 × 9 = 450. They add up to 1798, so the
  // title 1800 shows that it comes from totalcalories, 1799.5 rounded, and not from the sum.
  it('builds the goal from grams at the goal factors, titled with its own total', () => {
    const goal = goalValues({
      totalcalories: 1799.5,
      nutritions: [
        { name: 'Carbs', value: 50, gm: 225, gm_to_cal: 4 },
        { name: 'Protein', value: 25, gm: 112, gm_to_cal: 4 },
        { name: 'Fat', value: 25, gm: 50, gm_to_cal: 9 },
      ],
    } as never);
    const pie = goalPie(goal);
    expect(title(pie)).toMatchObject({ text: '1800  Cal', subtext: 'Suggested' });
    expect(slices(pie).name).toBe('Goal');
    expect(slices(pie).data.map((d) => [d.name, d.value])).toEqual([
      ['Carbs', 900],
      ['Protein', 448],
      ['Fat', 450],
    ]);
  });

  // The middle row guards the tolerance: a plain ceiling would turn 120.00000000000001 into 121.
  it.each([
    [0.2, '1  Cal'],
    [120.00000000000001, '120  Cal'],
    [1234.01, '1235  Cal'],
  ])('titles %f kcal eaten as "%s", rounded up', (kcal, text) => {
    const nothing: ConsumedTotals = {
      totalCal: 0,
      carbsInGm: 0,
      proteinInGm: 0,
      fatInGm: 0,
      carbsInCal: 0,
      proteinInCal: 0,
      fatInCal: 0,
    };
    const totals = { ...nothing, totalCal: kcal };
    expect(title(consumedPie(totals))).toMatchObject({ text, subtext: 'Consumed' });
  });

  it('shows a slice as its kcal with two decimals and its whole grams', () => {
    expect(sliceTooltip(448, 112)).toBe('448.00 cal - 112 gm');
    expect(sliceTooltip(45.5, 5.06)).toBe('45.50 cal - 5 gm');
  });
});
