/*
 * Loads the last week of step counts and shows them as a bar chart and a table with calories. Two
 * requests run independently: the profile is read once for the weight, the steps on every entry to
 * the screen. Both write into signals, and the table is computed from them, so the order of the
 * replies does not matter. The chart is different: its options are a snapshot that drawGraph has
 * to rebuild after fill.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import dayjs from 'dayjs';
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { type EChartsCoreOption, use } from 'echarts/core';
import { finalize } from 'rxjs';

import { type StepsDayRecord, profileWeightKg, stepCalories } from '../../models/exercise';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { ExerciseService } from '../../services/exercise.service';
import { ProfileService } from '../../services/profile.service';

// The core build of echarts contains no chart types or components, so those used here must be
// registered before a chart is drawn.
use([BarChart, GridComponent, TooltipComponent]);

interface StepsRow {
  date: string;
  steps: number | string;
  /** Worked out once the weight is known; never without it. */
  cal?: number;
}

/** The day step totals of the last seven days as bars and a table with the burnt calories. */
@Component({
  selector: 'app-steps-activity',
  templateUrl: './steps-activity.page.html',
  styleUrls: ['./steps-activity.page.scss'],
  standalone: false,
})
export class StepsActivityPage implements OnInit {
  private readonly exerciseService = inject(ExerciseService);
  private readonly profileService = inject(ProfileService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connectionToast = inject(ConnectionToastService);

  readonly dataLabel = signal<string[]>([]);
  readonly dataSteps = signal<number[]>([]);
  /**
   * The count stays as received, number or text, for the table; dataSteps holds the same counts
   * converted for the bars.
   */
  private readonly days = signal<{ date: string; steps: number | string }[]>([]);
  readonly weight = signal<number | undefined>(undefined);
  readonly stepsChart = signal<EChartsCoreOption | undefined>(undefined);

  /** The table: calories fill in as soon as the weight arrives, whichever reply came first. */
  readonly stepsData = computed<StepsRow[]>(() => {
    const weight = this.weight();
    // Reading both signals here makes the rows recompute when either changes. Without a weight,
    // cal stays undefined rather than showing a wrong 0.
    return this.days().map((d) => ({
      ...d,
      cal: weight === undefined ? undefined : stepCalories(Number(d.steps), weight),
    }));
  });

  ngOnInit(): void {
    this.profileService.getProfileInfo().subscribe({
      next: (res) => {
        // The profile arrives as a list, of which only the first record counts; a false status or
        // another shape is treated as no profile.
        const profile = res.status && Array.isArray(res.result) ? res.result[0] : undefined;
        if (!profile || profile.Weight === undefined || profile.Weight === '') return;
        const kg = profileWeightKg(profile.Weight, profile.Weight_type);
        // Text that is no number gives NaN, and zero or less is no usable weight. In these cases
        // the signal stays undefined and the calories stay blank.
        if (Number.isFinite(kg) && kg > 0) this.weight.set(kg);
      },
      error: (err) => this.failed('Reading the profile failed', err),
    });
  }

  ionViewWillEnter(): void {
    // Ionic keeps pages alive in its outlet, so ngOnInit may not run again on a return; this hook
    // does and refreshes the counts.
    void this.getExerciseSteps();
  }

  async getExerciseSteps(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    await loading.present();
    // finalize closes the overlay on success and on failure alike, so neither callback has to.
    this.exerciseService
      .getExerciseWeeekSteps(7)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (res) => {
          // A reply without a list is reported like a failure, and the rows and chart from an
          // earlier load stay.
          if (!Array.isArray(res?.result)) return this.failed('No week of steps', res);
          this.fill(res.result as StepsDayRecord[]);
          // Must follow fill, because it copies the labels and counts as they are at this moment.
          this.drawGraph();
        },
        error: (err) => this.failed('Reading the week of steps failed', err),
      });
  }

  drawGraph(): void {
    this.stepsChart.set({
      grid: { left: 64, right: 16, top: 24, bottom: 56 },
      tooltip: { trigger: 'axis' },
      legend: { show: false },
      xAxis: {
        type: 'category',
        data: this.dataLabel(),
        name: 'Date',
        nameLocation: 'middle',
        nameGap: 32,
      },
      yAxis: {
        type: 'value',
        min: 0,
        name: 'Steps',
        nameLocation: 'middle',
        nameGap: 48,
      },
      series: [
        { type: 'bar', name: 'Steps', data: this.dataSteps(), itemStyle: { color: '#545ba8' } },
      ],
    });
  }

  /** The rows in the order received; a row without a count is left out. */
  private fill(rows: StepsDayRecord[]): void {
    const labels: string[] = [];
    const steps: number[] = [];
    const days: { date: string; steps: number | string }[] = [];
    for (const row of rows) {
      // The time field carries the step count here. Only a missing count is skipped; a count of 0
      // passes and gives an empty bar.
      if (row?.excercise !== 'steps' || row.time === undefined || row.time === null) continue;
      // Dates come as day/month/year and Date counts months from 0: 05/03/2024 becomes new
      // Date(2024, 2, 5), labelled 05 Mar on the axis and 05 Mar 2024 in the table.
      const [d, m, y] = String(row.date).split('/').map(Number);
      const day = dayjs(new Date(y, m - 1, d));
      labels.push(day.format('DD MMM'));
      steps.push(Number(row.time));
      days.push({ date: day.format('DD MMM YYYY'), steps: row.time });
    }
    // The three lists are filled together and set together, so an index means the same day in the
    // labels, bars and table.
    this.dataLabel.set(labels);
    this.dataSteps.set(steps);
    this.days.set(days);
  }

  private failed(what: string, why: unknown): void {
    console.log(what, why);
    // NOT_DONE_TEXT goes along as the wording for a failure that is not an outage, as the sign-up
    // page does with its own text.
    void this.connectionToast.tell(why, undefined, NOT_DONE_TEXT);
  }
}
