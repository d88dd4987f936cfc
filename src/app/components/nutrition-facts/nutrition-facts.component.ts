import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { use } from 'echarts/core';
import { PieChart } from 'echarts/charts';

import {
  type DietTag,
  NUTRIENT_COLOURS,
  type Portion,
  doughnutSlices,
  hasNoNutrients,
} from '../../models/food-portion';
import { twoDecimals, wholeNumber } from '../../models/number-format';
import { ChartComponent } from '../chart/chart.component';

use([PieChart]);

/**
 * "Nutrition Facts" of a portion: its calories, the doughnut of carbohydrate, fat and protein
 * (whole grams at 4, 9 and 4 kcal), and the legend of grams with the food's diet tags.
 */
@Component({
  selector: 'app-nutrition-facts',
  standalone: true,
  imports: [ChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './nutrition-facts.component.html',
  styleUrls: ['./nutrition-facts.component.scss'],
})
export class NutritionFactsComponent {
  @Input({ required: true }) set portion(portion: Portion) {
    this.current = portion;
    this.empty = hasNoNutrients(portion);
    this.doughnut = doughnutOptions(portion);
    this.glycemicText = portion.glycemicIndex ? wholeNumber(portion.glycemicIndex) : 'NA';
    this.legend = [
      { label: 'Carbs:', grams: twoDecimals(portion.carbs), key: 'carbs' },
      { label: 'Fat:', grams: twoDecimals(portion.fat), key: 'fat' },
      { label: 'Protein:', grams: twoDecimals(portion.proteins), key: 'protein' },
      { label: 'Fiber:', grams: twoDecimals(portion.fiber), key: 'fiber' },
    ];
  }
  get portion(): Portion | undefined {
    return this.current;
  }
  @Input() tags: DietTag[] = [];
  /** The heading above the calories; none when null. */
  @Input() heading: string | null = 'Nutrition Facts';
  /** A title above the ring. */
  @Input() chartTitle?: string;
  /** False while there is no doughnut to draw yet. */
  @Input() chart = true;
  /** Adds the glycaemic index to the legend ("NA" when 0). */
  @Input() glycemic = false;

  current?: Portion;
  empty = true;
  doughnut?: EChartsCoreOption;
  legend: { label: string; grams: string; key: string }[] = [];
  glycemicText = 'NA';
  readonly twoDecimals = twoDecimals;
}

function doughnutOptions(portion: Portion): EChartsCoreOption {
  const kcal = doughnutSlices(portion);
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: ['50%', '85%'],
        label: { show: false },
        silent: true,
        data: [
          { name: 'Carbs', value: kcal.carbs, itemStyle: { color: NUTRIENT_COLOURS.carbs } },
          { name: 'Fat', value: kcal.fat, itemStyle: { color: NUTRIENT_COLOURS.fat } },
          { name: 'Protein', value: kcal.protein, itemStyle: { color: NUTRIENT_COLOURS.protein } },
        ],
      },
    ],
  };
}
