/*
 * Shows one circle on three segments: a steps board, a points board and the signed-in user's own
 * challenge report. The circle's id and name come from the DataService hand-off, read while the
 * page is constructed, so the opening screen must set it before navigating. Entering the view or
 * switching segment goes through getSegment, which picks the loader for the current segment. Each
 * loader clears the failure mark, asks GroupsService and writes its signals only on a good reply.
 * Refusals and errors meet in loadFailed, which marks the segment and raises a notice while the
 * earlier data stays.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import {
  documentTextOutline,
  informationCircleOutline,
  trophy,
  trophyOutline,
  walkOutline,
} from 'ionicons/icons';
import { finalize } from 'rxjs';

import type { SegmentChoice } from '../../components/segment-bar/segment-bar.component';
import { type ReportEntry, challengeReport } from '../../models/challenge-report';
import {
  type PointsEntry,
  type StepsEntry,
  ownMessages,
  rankPoints,
  rankToday,
  rankWeekly,
} from '../../models/leaderboard';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT, refusal } from '../../services/request-failure';
import { DataService } from '../../services/data.service';
import { GroupsService } from '../../services/groups.service';

export type GroupSegment = 'steps' | 'challenges' | 'reports';
export type Critiria = 'today' | 'weekly';

/** One circle: members ranked by steps and by points, and the signed-in user's challenge report. */
@Component({
  selector: 'app-mycircle-group',
  templateUrl: './mycircle-group.page.html',
  styleUrls: ['./mycircle-group.page.scss'],
  standalone: false,
})
export class MycircleGroupPage implements OnInit {
  private readonly groups = inject(GroupsService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connection = inject(ConnectionToastService);

  // The opening screen's hand-off names what this screen shows; read once, when created.
  private readonly handOff = this.data.serviceData ?? {};
  /**
   * A missing id becomes an empty string rather than the text "undefined". The name below uses ||
   * instead, so an empty name also falls back to "Circle".
   */
  readonly groupId: string = String(this.handOff.id ?? '');
  readonly groupName: string = this.handOff.name || 'Circle';

  readonly userId = signal('');
  readonly segments: readonly SegmentChoice[] = [
    { value: 'steps', label: 'Steps', icon: 'walk-outline' },
    { value: 'challenges', label: 'Points', icon: 'trophy-outline' },
    { value: 'reports', label: 'Report', icon: 'document-text-outline' },
  ];
  readonly segment = signal<GroupSegment>('steps');
  readonly selCritiria = signal<Critiria>('today');
  /**
   * Number of days asked of the service. getGroupUsers ranks 1 with rankToday and any other number
   * with rankWeekly. The value survives a change of segment, so coming back to the steps asks for
   * the same span again.
   */
  selectWeekToday = 1;
  readonly exerciseStepsData = signal<StepsEntry[]>([]);
  readonly challengesData = signal<PointsEntry[]>([]);
  readonly noData = signal(false);
  readonly report = signal<ReportEntry[]>([]);
  readonly challengesStatus = signal(false);
  /** The segment whose last read failed: it says so over what it showed before. */
  readonly failedSegment = signal<GroupSegment | null>(null);

  /**
   * Reads the first entry, so it depends on the ranking functions' order. An empty board gives
   * undefined here, while target_points below gives 0.
   */
  readonly goal_steps = computed(() => this.exerciseStepsData()[0]?.time);
  readonly target_points = computed(() => this.challengesData()[0]?.points ?? 0);
  /**
   * Recomputed when either the board or the user id changes, so it does not matter whether the
   * stored user or the board arrives first.
   */
  readonly stepsMessages = computed(() =>
    ownMessages(this.exerciseStepsData(), (e) => e.time, this.userId()),
  );
  readonly pointsMessages = computed(() =>
    ownMessages(this.challengesData(), (e) => e.points, this.userId()),
  );

  constructor() {
    // Registers the icons by name. The segments above refer to them in kebab case, such as
    // walk-outline for walkOutline, so an icon added there must be added here too.
    addIcons({ documentTextOutline, informationCircleOutline, trophy, trophyOutline, walkOutline });
  }

  /**
   * The user id stays empty until the store answers, and also if reading it fails. The boards load
   * regardless, only without own rows marked.
   */
  ngOnInit(): void {
    this.store
      .get(USER_KEY)
      .then((user) => this.userId.set(user?._id ?? ''))
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  /**
   * Ionic keeps a page alive while others are stacked over it, so ngOnInit does not run again on
   * return. This hook does, and it reloads the segment in view.
   */
  ionViewWillEnter(): void {
    this.getSegment();
  }

  onSegmentChange(value: unknown): void {
    this.segment.set(value as GroupSegment);
    this.getSegment();
  }

  getSegment(): void {
    switch (this.segment()) {
      case 'steps':
        return this.getGroupUsers(this.selectWeekToday);
      case 'challenges':
        return this.getChallenges(this.groupId);
      case 'reports':
        return void this.getMyChallengesReports();
    }
  }

  onCritiriaChange(value: unknown): void {
    this.selCritiria.set(value === 'weekly' ? 'weekly' : 'today');
    this.selectWeekToday = value === 'today' ? 1 : 7;
    this.getGroupUsers(this.selectWeekToday);
  }

  /** Each reply is ranked by the days it was asked for; a failure leaves the board as it was. */
  getGroupUsers(days: number): void {
    this.failedSegment.set(null);
    this.groups.getUsersByGroupExerciseId(this.groupId, days).subscribe({
      next: (res) => {
        // Only an explicit false counts as a refusal. A reply without a status goes on to the
        // ranking, with undefined rows if the result is missing.
        if (res?.status === false)
          return this.loadFailed('steps', 'the steps leaderboard', refusal(res));
        const rows = res?.result?.exercise;
        this.exerciseStepsData.set(days === 1 ? rankToday(rows) : rankWeekly(rows));
      },
      error: (err) => this.loadFailed('steps', 'the steps leaderboard', err),
    });
  }

  getChallenges(groupId: string): void {
    this.failedSegment.set(null);
    this.groups.getUsersByGroupChallengesId(groupId).subscribe({
      next: (res) => {
        if (res?.status === false) {
          return this.loadFailed('challenges', 'the points leaderboard', refusal(res));
        }
        const board = rankPoints(res?.result);
        this.challengesData.set(board);
        // Set only after a good reply, so a failed read never claims that the board is empty.
        this.noData.set(board.length === 0);
      },
      error: (err) => this.loadFailed('challenges', 'the points leaderboard', err),
    });
  }

  async getMyChallengesReports(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      message: 'Please wait...',
      spinner: 'crescent',
    });
    await loading.present();
    this.failedSegment.set(null);
    // finalize runs on completion and on error alike, so the spinner opened above goes away on
    // both paths.
    this.groups
      .getMyChallenges()
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (res) => {
          // A refusal read nothing: no claim that nothing was awarded.
          if (res?.status === false)
            return this.loadFailed('reports', 'the challenge report', refusal(res));
          const { entries, empty } = challengeReport(res ?? {});
          this.report.set(entries);
          this.challengesStatus.set(empty);
        },
        error: (err) => this.loadFailed('reports', 'the challenge report', err),
      });
  }

  /**
   * The segment is passed in by the loader and not read from the current one. A steps request that
   * fails after the user has moved to the report still marks the steps.
   */
  private loadFailed(segment: GroupSegment, what: string, err: unknown): void {
    console.log(`Loading ${what} failed`, err);
    this.failedSegment.set(segment);
    void this.connection.tell(err, undefined, NOT_DONE_TEXT);
  }

  isOwn(entry: { user: { _id: string } }): boolean {
    // Without the first test, an entry with an empty id would count as the user's own while the
    // user id is still unknown.
    return !!this.userId() && entry.user._id === this.userId();
  }

  viewGroupMembers(): void {
    // Must be set before navigating, because the members screen reads the hand-off when it
    // initialises.
    this.data.serviceData = { id: this.groupId, name: this.groupName };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/mycircle/groupmembers');
  }
}
