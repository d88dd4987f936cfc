import { Component, OnInit, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import type { EChartsCoreOption } from 'echarts/core';
import { use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { TitleComponent } from 'echarts/components';

import { type FoodPlanItem, mealCalories, planMealOf } from '../../models/food-plan';
import { GlobalService } from '../../services/global.service';
import { titleCase } from '../docsummary/summary-text';

use([PieChart, TitleComponent]);

/** The colour of the calorie ring. */
const RING = '#5d9fbe';

/** The ring of a meal's kcal: one full circle with the total and "Total Calories" in its hole. */
export function ringOptions(total: number): EChartsCoreOption {
  return {
    animation: false,
    tooltip: { show: false },
    // One text of two lines, so the lines cannot overlap whatever the fonts.
    title: {
      text: `{value|${total}}\n{label|Total Calories}`,
      left: 'center',
      top: 'middle',
      textStyle: {
        rich: {
          value: { fontSize: 24, fontWeight: 'bold', color: '#1a1a1a', lineHeight: 32 },
          label: { fontSize: 14, color: '#333333', lineHeight: 20 },
        },
      },
    },
    series: [
      {
        name: 'Total Calories',
        type: 'pie',
        radius: ['75%', '100%'],
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { color: RING },
        data: [{ name: '', value: total }],
      },
    ],
  };
}

/** One meal of the diet plan: its kcal as a ring, its foods, and a food's nutrients on request. */
@Component({
  selector: 'app-food-suggested',
  templateUrl: './food-suggested.page.html',
  styleUrls: ['./food-suggested.page.scss'],
  standalone: false,
})
export class FoodSuggestedPage implements OnInit, ViewDidEnter {
  private readonly global = inject(GlobalService);

  title = '';
  foodData: FoodPlanItem[] = [];
  toatalCal = 0;
  readonly ring = signal<EChartsCoreOption | undefined>(undefined);
  readonly shownItem = signal<FoodPlanItem | undefined>(undefined);
  readonly titleCase = titleCase;

  ngOnInit(): void {
    // Anything but a meal (opened by address, after a restart) shows the empty state.
    const meal = planMealOf(this.global.storage);
    this.title = meal?.title ?? '';
    this.foodData = meal?.values ?? [];
    this.toatalCal = mealCalories(this.foodData);
  }

  ionViewDidEnter(): void {
    this.loadGraph();
  }

  loadGraph(): void {
    if (this.foodData.length) this.ring.set(ringOptions(this.toatalCal));
  }

  displayFoodInfo(item: FoodPlanItem): void {
    this.shownItem.set(item);
  }

  closeFoodInfo(): void {
    this.shownItem.set(undefined);
  }
}
