import { use } from 'echarts/core';
import { PieChart, ScatterChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';

// The food pies and the vitals tile map.
use([PieChart, ScatterChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent]);
