/*
 * Runs the insights page, which shows one of three segments: analysis cards, trend charts or a
 * history list. Choosing a segment passes through getSegment, which drops any trend load, clears
 * the charts and starts the reads of that segment. Replies are reshaped by the helpers for cards,
 * rows and charts and stored in signals, from which computed signals derive the card lines. The
 * analysis needs two independent reads, each with its own flag, while trends keep a single
 * subscription so that the latest selection wins. Opening a card or a day puts its data in
 * DataService before navigating.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { EChartsCoreOption } from 'echarts/core';
import { use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  GridComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  analyticsOutline,
  fastFoodOutline,
  medkitOutline,
  restaurantOutline,
  sunnyOutline,
  walkOutline,
  waterOutline,
  informationCircleOutline,
  podiumOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import type { SegmentChoice } from '../../components/segment-bar/segment-bar.component';
import type { ApiReply } from '../../models/api-reply';
import {
  type GlucoseType,
  type HistoryDay,
  type TrendRange,
  buildSeries,
  isEmptyTrend,
} from '../../models/trend';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT, refusal } from '../../services/request-failure';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { GraphService } from '../../services/graph.service';
import { VitalService } from '../../services/vital.service';
import {
  type AnalysisLists,
  type CardName,
  type TestLists,
  attentionLines,
  handOff,
  progressLines,
  reminderLines,
  sortQuadrants,
  splitUpdates,
  suggestedLines,
} from './analysis-cards';
import { type HistoryRow, historyRows } from './history-rows';
import { trendCharts, trendOptions } from './trend-charts';

// The echarts core draws only what has been registered, so a new series type or chart component
// must be added here before trend options can use it.
use([LineChart, GridComponent, TitleComponent, TooltipComponent, AxisPointerComponent]);

export type Segment = 'analysis' | 'trends' | 'history';

interface DrawnChart {
  name: string;
  options: EChartsCoreOption;
}

@Component({
  selector: 'app-insights',
  templateUrl: './insights.page.html',
  styleUrls: ['./insights.page.scss'],
  standalone: false,
})
export class InsightsPage implements OnInit, OnDestroy {
  private readonly vitalService = inject(VitalService);
  private readonly graphService = inject(GraphService);
  private readonly dataService = inject(DataService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly connectionToast = inject(ConnectionToastService);

  readonly segments: readonly SegmentChoice[] = [
    { value: 'analysis', label: 'Analysis', icon: 'podium-outline' },
    { value: 'trends', label: 'Trends', icon: 'analytics-outline' },
    { value: 'history', label: 'History', icon: 'time-outline' },
  ];
  readonly segment = signal<Segment>('analysis');
  readonly lists = signal<AnalysisLists>({ code_1: [], code_2: [], code_4: [] });
  readonly tests = signal<TestLists>({ dueVitals: [], upcomingVitals: [] });
  // A card speaks only from what was read: its advice for an empty list would be untrue while a
  // read has failed.
  readonly listsRead = signal(false);
  /**
   * Separate from listsRead because the two reads finish in either order and one may fail alone;
   * Suggested and Progress can then still speak.
   */
  readonly testsRead = signal(false);
  /**
   * Raised by a failure or refusal of either read, and lowered only when the analysis segment is
   * entered again.
   */
  readonly analysisFailed = signal(false);
  readonly suggested = computed(() =>
    this.listsRead() ? suggestedLines(this.lists().code_1) : [],
  );
  readonly progress = computed(() => (this.listsRead() ? progressLines(this.lists().code_2) : []));
  readonly reminders = computed(() =>
    this.testsRead() ? reminderLines(this.tests().upcomingVitals) : [],
  );
  /**
   * Waits for both reads, as its lines join overdue tests with the items of code 4.
   */
  readonly attention = computed(() =>
    this.listsRead() && this.testsRead()
      ? attentionLines(this.tests().dueVitals, this.lists().code_4)
      : [],
  );

  readonly dtype = signal<TrendRange>('week');
  readonly gtype = signal<GlucoseType>('fasting');
  /** The charts of the latest drawing; each drawing makes new ones, so the old are disposed. */
  readonly charts = signal<DrawnChart[]>([]);
  /** The latest reply holds nothing to draw. */
  readonly noTrendData = signal(false);
  /** Charts sharing this group share one crosshair. */
  readonly chartGroup = 'insights-trends';
  /**
   * The one trend request that may be open; unsubscribing cancels it.
   */
  private trendLoad?: Subscription;
  /** The history as last received, each day with its rows. */
  readonly month_data = signal<{ day: HistoryDay; rows: HistoryRow[] }[]>([]);
  /**
   * The Record type makes the compiler demand an icon for each kind of row. The names must also be
   * registered in the constructor.
   */
  readonly rowIcons: Record<HistoryRow['kind'], string> = {
    fasting: 'sunny-outline',
    postmeal: 'restaurant-outline',
    random: 'water-outline',
    exercise: 'walk-outline',
    food: 'fast-food-outline',
    medication: 'medkit-outline',
  };

  constructor() {
    // Ionicons finds these by their kebab-case names, so podiumOutline serves 'podium-outline' in
    // segments. An icon named there or in rowIcons needs its import listed here.
    addIcons({
      alarmOutline,
      analyticsOutline,
      fastFoodOutline,
      medkitOutline,
      restaurantOutline,
      sunnyOutline,
      walkOutline,
      waterOutline,
      informationCircleOutline,
      podiumOutline,
      timeOutline,
      warningOutline,
    });
  }

  ngOnInit(): void {
    this.getSegment();
  }

  ngOnDestroy(): void {
    this.trendLoad?.unsubscribe();
  }

  segmentChanged(value: unknown): void {
    // The value comes in untyped; this check narrows it to a Segment and ignores anything else.
    if (value !== 'analysis' && value !== 'trends' && value !== 'history') return;
    this.segment.set(value);
    this.getSegment();
  }

  /**
   * Runs at start and on each accepted segment change, even to the same segment, so choosing a
   * segment also reloads it. The trend load is dropped first; otherwise a late reply could draw
   * after the charts were cleared.
   */
  getSegment(): void {
    this.trendLoad?.unsubscribe();
    this.charts.set([]);
    this.noTrendData.set(false);
    if (this.segment() === 'analysis') {
      // Lowered before both reads start, so that a failure of either one can raise it again.
      this.analysisFailed.set(false);
      this.getQudrants();
      this.getAllUpdates();
    } else if (this.segment() === 'trends') {
      // Trends always open on a week of fasting values; a selection made earlier is not kept.
      this.dtype.set('week');
      this.gtype.set('fasting');
      this.get_data(this.dtype(), this.gtype());
    } else {
      this.getHistory();
    }
  }

  getHistory(): void {
    this.graphService
      .getPastActivityByDate(30)
      .pipe(this.connectionToast.speak())
      .subscribe({
        // Rows are worked out once, on arrival, and kept beside their day. A reply that is not an
        // array empties the list, while an error leaves the earlier history in place.
        next: (days) =>
          this.month_data.set(
            Array.isArray(days) ? days.map((day) => ({ day, rows: historyRows(day) })) : [],
          ),
        error: (err) => console.log('Loading the history failed', err),
      });
  }

  getData_by_date(date: string): void {
    // Stored before navigating, so the date is there when the details route opens.
    this.dataService.serviceData = { date };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/insights/history-details');
  }

  getQudrants(): void {
    this.vitalService
      .getQudrants()
      .pipe(this.connectionToast.speak())
      .subscribe({
        next: (res) => {
          // A refusal arrives as a normal reply with status false, so the error handler never sees
          // it. Returning here leaves lists and listsRead as they were.
          if (res?.status === false) return this.refused(res);
          this.lists.set(sortQuadrants(this.listOf(res)));
          this.listsRead.set(true);
        },
        error: (err) => {
          console.log('Loading the analysis failed', err);
          this.analysisFailed.set(true);
        },
      });
  }

  getAllUpdates(): void {
    // Emptied before the request goes out, so Reminders and Need Attention! stay blank until the
    // new schedule has been read.
    this.tests.set({ dueVitals: [], upcomingVitals: [] });
    this.testsRead.set(false);
    this.vitalService
      .getAllUpdates()
      .pipe(this.connectionToast.speak())
      .subscribe({
        next: (res) => {
          if (res?.status === false) return this.refused(res);
          this.tests.set(splitUpdates(this.listOf(res)));
          this.testsRead.set(true);
        },
        error: (err) => {
          console.log('Loading the test schedule failed', err);
          this.analysisFailed.set(true);
        },
      });
  }

  openDetails(): void {
    this.open('Suggested');
  }

  openDetails_well(): void {
    this.open('Progress');
  }

  openDetails_remind(): void {
    this.open('Reminders');
  }

  openDetails_actnow(): void {
    // This is the key handOff switches on; the details screen receives the name 'Act Now!'.
    this.open('Need Attention!');
  }

  durationChanged(value: unknown): void {
    if (value !== 'week' && value !== 'month') return;
    this.dtype.set(value);
    // Combines the new range with the current glucose type; glucoseTypeChanged does the reverse.
    // Both signals therefore hold the selection being loaded.
    this.get_data(value, this.gtype());
  }

  glucoseTypeChanged(value: unknown): void {
    if (value !== 'fasting' && value !== 'postmeal' && value !== 'random') return;
    this.gtype.set(value);
    this.get_data(this.dtype(), value);
  }

  /** The latest selection wins: a load still under way is dropped. */
  get_data(dtype: TrendRange, gtype: GlucoseType): void {
    this.trendLoad?.unsubscribe();
    const read =
      dtype === 'week'
        ? this.graphService.getWeekData(gtype, 7)
        : this.graphService.getMonthData(gtype, 0);
    this.trendLoad = read.pipe(this.connectionToast.speak()).subscribe({
      next: (reply) => {
        // A reply without points leaves the charts of the previous load.
        if (!Array.isArray(reply?.glucose) || this.segment() !== 'trends') return;
        this.display_graph(buildSeries(reply.glucose, dtype));
      },
      error: (err) => console.log('Loading the trends failed', err),
    });
  }

  display_graph(series: ReturnType<typeof buildSeries>): void {
    // Must come before the charts are set, because the choice below reads this signal back. A
    // period of gaps alone gives true and clears the charts.
    this.noTrendData.set(isEmptyTrend(series));
    this.charts.set(
      this.noTrendData()
        ? []
        : trendCharts(series).map((chart) => ({
            name: chart.name,
            options: trendOptions(chart, series.date),
          })),
    );
    // Published after each drawing, also when the period turned out empty.
    this.events.publish('activities:changed', 'graphtab');
  }

  private open(card: CardName): void {
    // Takes the lists as they stand at the tap; a read that finishes later does not replace the
    // stored hand-off.
    this.dataService.serviceData = handOff(card, this.lists(), this.tests());
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/insights/analysis-details');
  }

  private refused(reply: unknown): void {
    this.analysisFailed.set(true);
    void this.connectionToast.tell(refusal(reply), undefined, NOT_DONE_TEXT);
  }

  /**
   * Gives an empty array unless status is truthy and result is an array, so the sorting helpers
   * can loop without checks of their own.
   */
  private listOf<T>(res: ApiReply<T[]>): T[] {
    return res?.status && Array.isArray(res.result) ? res.result : [];
  }
}
