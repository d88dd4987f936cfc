import { Component, inject, signal } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EmailComposerAdapter } from '../../native';

export const FEEDBACK_SUBJECTS = [
  'Need help with app',
  'Add new food item',
  'How do i consult the nutritionist',
  'Not working',
] as const;

/** Hands a prepared e-mail to the phone's composer; the user sends it from there. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  standalone: false,
})
export class FeedbackPage {
  private readonly composer = inject(EmailComposerAdapter);

  readonly subjects = FEEDBACK_SUBJECTS;
  readonly subject = signal<string>(FEEDBACK_SUBJECTS[0]);
  readonly content = signal('');

  async submit(): Promise<void> {
    const body = this.content();
    try {
      await this.composer.open({
        to: [environment.supportEmailAddress],
        subject: this.subject(),
        body,
        isHtml: false,
      });
    } catch (err) {
      // Without a composer the typed text stays, so nothing is lost.
      console.log('The e-mail composer did not open', err);
      return;
    }
    // Keep anything typed while the composer was opening.
    if (this.content() === body) {
      this.content.set('');
    }
  }
}
