import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

export type ResourcesSegment = 'tips' | 'videos';

/** `index` 1 opens the videos; anything else, or none, the tips. */
export function resourcesSegment(index: string | null): ResourcesSegment {
  return index === '1' ? 'videos' : 'tips';
}

@Component({
  selector: 'app-resources',
  templateUrl: './resources.page.html',
  styleUrls: ['./resources.page.scss'],
  standalone: false,
})
export class ResourcesPage {
  private route = inject(ActivatedRoute);

  // Read once, when the screen is created.
  readonly segment = signal<ResourcesSegment>(
    resourcesSegment(this.route.snapshot.queryParamMap.get('index')),
  );

  segmentChanged(value: unknown): void {
    this.segment.set(value as ResourcesSegment);
  }
}
