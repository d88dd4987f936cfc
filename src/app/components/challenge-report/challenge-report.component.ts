import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { type ReportEntry, reportDate } from '../../models/challenge-report';

/**
 * The challenge report: the notice when nothing was awarded, the summary line and a table of
 * start, end, description and points per challenge. The two screens that show it name the date
 * columns differently and weigh the points differently.
 */
@Component({
  selector: 'app-challenge-report',
  standalone: true,
  imports: [IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (empty) {
      <ion-card class="notice">
        <ion-card-content>You do not have any Quor Points awarded yet.</ion-card-content>
      </ion-card>
    }
    <ion-card>
      <ion-card-content
        >Here is the summary of challenges accepted and Quor Points awarded</ion-card-content
      >
    </ion-card>
    <ion-card>
      <ion-card-content>
        <div class="table-region" role="region" aria-label="Challenges and points" tabindex="0">
          <table>
            <thead>
              <tr>
                <th scope="col">{{ from }}</th>
                <th scope="col">{{ to }}</th>
                <th scope="col">Description</th>
                <th scope="col" class="points">Points</th>
              </tr>
            </thead>
            <tbody>
              @for (entry of entries; track $index) {
                <tr>
                  <td>{{ date(entry.user.startdate) }}</td>
                  <td>{{ date(entry.user.enddate) }}</td>
                  <td class="description">{{ entry.user.description }}</td>
                  <td class="points" [class.bold]="boldPoints">{{ entry.points }}</td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    ion-card-content {
      font-size: 1rem;
      color: var(--ion-text-color);
    }
    .notice ion-card-content {
      text-align: center;
    }
    table {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.875rem;
      color: var(--ion-text-color, #1a1a1a);
    }
    th,
    td {
      padding: 0.5rem 0.25rem;
      text-align: left;
      vertical-align: top;
      border-bottom: 1px solid var(--ion-color-step-200, #ccc);
    }
    th {
      font-weight: 700;
    }
    .description {
      overflow-wrap: anywhere;
    }
    .points {
      text-align: right;
    }
    .bold {
      font-weight: 700;
    }
  `,
})
export class ChallengeReportComponent {
  @Input() entries: ReportEntry[] = [];
  @Input() empty = false;
  @Input() from = 'From';
  @Input() to = 'To';
  @Input() boldPoints = false;

  readonly date = reportDate;
}
