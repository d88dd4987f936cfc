/*
 * Opens an e-mail draft in the native composer on a device, or through a `mailto:` link in the
 * browser. With the test hooks enabled, the browser path stops after recording the call, or throws
 * if the settings ask for a failure.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks } from './shell-test-hooks';
import type { EmailDraft } from './shell-types';

@Injectable({ providedIn: 'root' })
export class EmailComposerAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly document = inject(DOCUMENT);
  private readonly native = Capacitor.isNativePlatform();

  async isAvailable(): Promise<boolean> {
    if (!this.native) {
      return this.hooks.settings.emailAvailable;
    }
    const { EmailComposer } = await import('capacitor-email-composer');
    return (await EmailComposer.hasAccount()).hasAccount;
  }

  async open(draft: EmailDraft): Promise<void> {
    // Recorded before any branch, so a failed opening is recorded too.
    this.hooks.record('emailComposer', 'open', draft);
    if (this.native) {
      const { EmailComposer } = await import('capacitor-email-composer');
      await EmailComposer.open({ ...draft });
      return;
    }
    if (this.hooks.enabled) {
      if (this.hooks.settings.emailFails) {
        throw new Error('E-mail composer failed to open');
      }
      return;
    }
    // An anchor click hands mailto: to the mail client without unloading the page.
    const link = this.document.createElement('a');
    link.href = mailtoAddress(draft, this.document);
    link.click();
  }
}

export function mailtoAddress(draft: EmailDraft, doc: Document): string {
  const body = draft.isHtml ? htmlToText(draft.body, doc) : draft.body;
  // Encoding each address by itself keeps the commas between them as separators; `%40` is turned
  // back into a plain "@".
  const to = draft.to.map((a) => encodeURIComponent(a.trim()).replace(/%40/g, '@')).join(',');
  const query = [
    draft.subject ? `subject=${encodeURIComponent(draft.subject)}` : '',
    // Mail clients expect CRLF line breaks in mailto: bodies.
    body ? `body=${encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))}` : '',
  ].filter(Boolean);
  // The question mark is added only when a subject or body exists.
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}

function htmlToText(html: string, doc: Document): string {
  // `textContent` drops tags without leaving breaks, so line ends go in first: `<p>a</p><p>b</p>`
  // becomes "a", a newline and "b", with the final newline trimmed.
  const withBreaks = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h\d)>/gi, '\n');
  const parsed = new (doc.defaultView ?? window).DOMParser().parseFromString(
    withBreaks,
    'text/html',
  );
  return (parsed.body.textContent ?? '').trim();
}
