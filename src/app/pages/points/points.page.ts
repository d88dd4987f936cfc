import { Component, OnInit, inject, signal } from '@angular/core';

import { type ReportEntry, challengeReport } from '../../models/challenge-report';
import { GroupsService } from '../../services/groups.service';

/** The signed-in user's challenge points, summed per challenge. */
@Component({
  selector: 'app-points',
  templateUrl: './points.page.html',
  styleUrls: ['./points.page.scss'],
  standalone: false,
})
export class PointsPage implements OnInit {
  private readonly groups = inject(GroupsService);

  readonly challengesData = signal<ReportEntry[]>([]);
  readonly challengesStatus = signal(false);

  ngOnInit(): void {
    this.getMyChallengesReports();
  }

  /** Once, without an overlay; a failure leaves the heading row alone, with no notice. */
  getMyChallengesReports(): void {
    this.groups.getMyChallenges().subscribe({
      next: (res) => {
        const { entries, empty } = challengeReport(res ?? {});
        this.challengesData.set(entries);
        this.challengesStatus.set(empty);
      },
      error: (err) => console.log('Loading the points summary failed', err),
    });
  }
}
