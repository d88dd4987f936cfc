import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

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

  // Read on every entry: a notification may open this screen again for another doctor.
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    this.segment.set(summarySegment(query.get('index')));
    this.docId.set(query.get('docId'));
  }

  segmentChanged(value: unknown): void {
    this.segment.set(value as SummarySegment);
  }
}
