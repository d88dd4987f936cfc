import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { happyOutline, sadOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import type { SegmentChoice } from '../../components/segment-bar/segment-bar.component';
import { wholeNumber } from '../../models/number-format';
import type { PatternReport } from '../../models/pattern-report';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { GlobalService } from '../../services/global.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import {
  type PatternSegment,
  type PatternView,
  TYPE_NAMES,
  columnUnit,
  patternView,
} from './pattern-view';

@Component({
  selector: 'app-patterns',
  templateUrl: './patterns.page.html',
  styleUrls: ['./patterns.page.scss'],
  standalone: false,
})
export class PatternsPage implements OnInit, OnDestroy {
  private readonly globalService = inject(GlobalService);
  private readonly connection = inject(ConnectionToastService);

  readonly segments: readonly SegmentChoice[] = [
    { value: 'good', label: 'Good', icon: 'happy-outline' },
    { value: 'bad', label: 'Risk', icon: 'sad-outline' },
  ];
  readonly segment = signal<PatternSegment>('good');
  /** Turns true five seconds after the first load, and stays. */
  readonly load = signal(false);
  readonly view = signal<PatternView | undefined>(undefined);
  readonly failed = signal(false);
  readonly typeNames = TYPE_NAMES;
  readonly columnUnit = columnUnit;
  readonly wholeNumber = wholeNumber;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ happyOutline, sadOutline });
  }

  ngOnInit(): void {
    this.getSegment();
  }

  /** Back on the tab after a failed read: read again. */
  ionViewWillEnter(): void {
    if (this.failed()) this.getSegment();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  segmentChanged(value: unknown): void {
    if (value !== 'good' && value !== 'bad') return;
    this.segment.set(value);
    this.getSegment();
  }

  getSegment(): void {
    if (this.segment() === 'good') this.good_patterns();
    else this.bad_pattern();
  }

  good_patterns(): void {
    this.loadReport('good', this.globalService.getSafePattern());
  }

  bad_pattern(): void {
    this.loadReport('bad', this.globalService.getRiskPattern());
  }

  private loadReport(segment: PatternSegment, request: Observable<PatternReport>): void {
    this.timer ??= setTimeout(() => this.load.set(true), 5000);
    // The lists empty at once; the other figures wait for the new reply.
    const last = this.view();
    if (last)
      this.view.set({ ...last, keys: [], ruleMaxMin: [], data_pattern: [], avg_glucose: 0 });
    this.failed.set(false);
    request.subscribe({
      next: (report) => {
        // A late reply of the other segment does not overwrite the one shown.
        if (this.segment() === segment) this.view.set(patternView(report, segment));
      },
      error: (err) => {
        console.log('Loading the pattern failed', err);
        if (this.segment() !== segment) return;
        // No figure of another segment or visit stands for this one, nor the claim of too little data.
        this.view.set(undefined);
        this.failed.set(true);
        void this.connection.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }
}
