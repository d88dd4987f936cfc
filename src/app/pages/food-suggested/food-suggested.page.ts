import { Component } from '@angular/core';

@Component({
  selector: 'app-food-suggested',
  templateUrl: './food-suggested.page.html',
  styleUrls: ['./food-suggested.page.scss'],
  standalone: false,
})
export class FoodSuggestedPage {}
