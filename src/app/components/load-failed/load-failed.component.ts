import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Where a failed read would leave a screen blank or let it claim what it never read: one line
 * that says what could not be loaded. The connection toast says why.
 */
@Component({
  selector: 'app-load-failed',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="load-failed" role="status">{{ text() }}</p>`,
  styles: `
    .load-failed {
      margin: 1rem;
      font-size: 1rem;
      line-height: 1.4;
      color: var(--ion-text-color, #000);
      overflow-wrap: break-word;
    }
  `,
})
export class LoadFailedComponent {
  readonly text = input('This could not be loaded.');
}
