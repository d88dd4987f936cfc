import { Component, OnInit, inject, signal } from '@angular/core';

import { type ReportEntry, challengeReport } from '../../models/challenge-report';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { GroupsService } from '../../services/groups.service';
import { NOT_DONE_TEXT, refusal } from '../../services/request-failure';

/** The signed-in user's challenge points, summed per challenge. */
@Component({
  selector: 'app-points',
  templateUrl: './points.page.html',
  styleUrls: ['./points.page.scss'],
  standalone: false,
})
export class PointsPage implements OnInit {
  private readonly groups = inject(GroupsService);
  private readonly connection = inject(ConnectionToastService);

  readonly challengesData = signal<ReportEntry[]>([]);
  readonly challengesStatus = signal(false);
  readonly failed = signal(false);

  ngOnInit(): void {
    this.getMyChallengesReports();
  }

  /** Once, without an overlay; a failure shows no report (its empty table would read as no points). */
  getMyChallengesReports(): void {
    this.failed.set(false);
    this.groups.getMyChallenges().subscribe({
      next: (res) => {
        // A refusal read nothing: no claim that no points were awarded.
        if (res?.status === false) return this.loadFailed(refusal(res));
        const { entries, empty } = challengeReport(res ?? {});
        this.challengesData.set(entries);
        this.challengesStatus.set(empty);
      },
      error: (err) => this.loadFailed(err),
    });
  }

  private loadFailed(why: unknown): void {
    console.log('Loading the points summary failed', why);
    this.failed.set(true);
    void this.connection.tell(why, undefined, NOT_DONE_TEXT);
  }
}
