import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap } from '@angular/router';

export type SummarySegment = 'diagnosis' | 'message';

/** `index` 1 opens the messages; anything else, or none, the diagnoses. */
export function summarySegment(index: string | null): SummarySegment {
  return index === '1' ? 'message' : 'diagnosis';
}

@Component({
  selector: 'app-docsummary',
  templateUrl: './docsummary.page.html',
  styleUrls: ['./docsummary.page.scss'],
  standalone: false,
})
export class DocsummaryPage {
  private route = inject(ActivatedRoute);

  readonly segment = signal<SummarySegment>('diagnosis');
  /** The doctor to show first, when among the user's doctors. */
  readonly docId = signal<string | null>(null);

  constructor() {
    // A notification may open this screen again, for another doctor, while it is shown.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.readQuery(query));
  }

  // Read on every entry too, so a return to this screen opens its asked-for segment again.
  ionViewWillEnter(): void {
    this.readQuery(this.route.snapshot.queryParamMap);
  }

  segmentChanged(value: unknown): void {
    this.segment.set(value as SummarySegment);
  }

  private readQuery(query: ParamMap): void {
    this.segment.set(summarySegment(query.get('index')));
    this.docId.set(query.get('docId'));
  }
}
