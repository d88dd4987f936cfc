import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

export type NutritionSegment = 'info' | 'plan' | 'report';

/** `index` 1 opens the plan; anything else, or none, the info. */
export function nutritionSegment(index: string | null): NutritionSegment {
  return index === '1' ? 'plan' : 'info';
}

@Component({
  selector: 'app-nutritionplan',
  templateUrl: './nutritionplan.page.html',
  styleUrls: ['./nutritionplan.page.scss'],
  standalone: false,
})
export class NutritionplanPage {
  private route = inject(ActivatedRoute);

  // Read once, when the screen is created.
  readonly segment = signal<NutritionSegment>(
    nutritionSegment(this.route.snapshot.queryParamMap.get('index')),
  );

  segmentChanged(value: unknown): void {
    this.segment.set(value as NutritionSegment);
  }
}
