import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-mealchoice',
  templateUrl: './mealchoice.page.html',
  styleUrls: ['./mealchoice.page.scss'],
  standalone: false,
})
export class MealchoicePage {
  private route = inject(ActivatedRoute);

  // The home screen opens this screen with the patient's current choice.
  readonly mealpreference = this.route.snapshot.queryParamMap.get('mealpreference');
  readonly cuisinetype = this.route.snapshot.queryParamMap.get('cuisinetype');
}
