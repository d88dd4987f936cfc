/*
 * Draws rows handed in by a parent screen; it loads nothing and emits nothing, and only turns the
 * two dates of each entry into text. The column names feed both the header cells and the
 * data-label attributes, which the narrow layout prints in front of each value. Change detection
 * is OnPush, so the view follows its inputs by reference.
 */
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
          <!-- The roles keep it a table to screen readers when a narrow screen stacks it. -->
          <table role="table">
            <thead role="rowgroup">
              <tr role="row">
                <th role="columnheader" scope="col">{{ from }}</th>
                <th role="columnheader" scope="col">{{ to }}</th>
                <th role="columnheader" scope="col">Description</th>
                <th role="columnheader" scope="col" class="points">Points</th>
              </tr>
            </thead>
            <tbody role="rowgroup">
              @for (entry of entries; track $index) {
                <tr role="row">
                  <td role="cell" [attr.data-label]="from">{{ date(entry.user.startdate) }}</td>
                  <td role="cell" [attr.data-label]="to">{{ date(entry.user.enddate) }}</td>
                  <td role="cell" class="description" data-label="Description">
                    {{ entry.user.description }}
                  </td>
                  <td role="cell" class="points" [class.bold]="boldPoints" data-label="Points">
                    {{ entry.points }}
                  </td>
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
    /* On a screen about 20 characters wide each challenge is a block of lines, each named by its
       column (the names are drawn only: the cells' headers say them to screen readers). */
    @media (max-width: 20em) {
      table,
      tbody,
      tr,
      td {
        display: block;
      }
      thead {
        position: absolute;
        width: 1px;
        height: 1px;
        overflow: hidden;
        clip-path: inset(50%);
        white-space: nowrap;
      }
      tr {
        padding: 0.5rem 0;
        border-bottom: 1px solid var(--ion-color-step-200, #ccc);
      }
      td {
        padding: 0.125rem 0;
        border: 0;
        text-align: start;
      }
      td::before {
        content: attr(data-label) ': ' / '';
        font-weight: 700;
      }
    }
  `,
})
export class ChallengeReportComponent {
  /**
   * Assign a new array to change the table: pushing into the bound one keeps the same reference,
   * and OnPush then has no reason to redraw. Rows are tracked by index, so entries need no unique
   * id and duplicates are allowed. An empty array leaves the header row standing alone.
   */
  @Input() entries: ReportEntry[] = [];
  /**
   * Set by the parent and not derived from the entries. True adds the notice above the summary and
   * table without hiding them; an empty list with this left false shows no notice.
   */
  @Input() empty = false;
  /**
   * Heads the start date column and also labels that date in the stacked layout, where the default
   * reads "From: " before the value.
   */
  @Input() from = 'From';
  @Input() to = 'To';
  /**
   * Affects the points cells of the body only; the header cells are bold in any case.
   */
  @Input() boldPoints = false;

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly date = reportDate;
}
