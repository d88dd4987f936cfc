import { Component } from '@angular/core';

@Component({
  selector: 'app-mealchoice',
  templateUrl: './mealchoice.page.html',
  styleUrls: ['./mealchoice.page.scss'],
  standalone: false,
})
export class MealchoicePage {}
