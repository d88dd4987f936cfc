import { Component } from '@angular/core';

@Component({
  selector: 'app-nutritionplan',
  templateUrl: './nutritionplan.page.html',
  styleUrls: ['./nutritionplan.page.scss'],
  standalone: false,
})
export class NutritionplanPage {}
