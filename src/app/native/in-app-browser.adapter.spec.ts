/*
 * Checks which addresses the adapter accepts and what it does with them, with window.open replaced
 * by a spy so that no tab opens. Refused addresses must reject and leave no trace, accepted ones
 * reach the browser when the recording hooks are off, and with the hooks on they are recorded
 * instead of opened.
 */
import { TestBed } from '@angular/core/testing';

import { InAppBrowserAdapter } from './in-app-browser.adapter';
import { RecordingShellHooks } from '../testing/shell-test-hooks';
import { ShellTestHooks } from './shell-test-hooks';

function setup(hooksOn: boolean) {
  TestBed.configureTestingModule({
    providers: [
      InAppBrowserAdapter,
      ...(hooksOn ? [{ provide: ShellTestHooks, useClass: RecordingShellHooks }] : []),
    ],
  });
  // A real window.open also returns null when given noopener, so the adapter gets the answer it
  // would get in a browser.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  return {
    browser: TestBed.inject(InAppBrowserAdapter),
    hooks: TestBed.inject(ShellTestHooks),
    open,
  };
}

describe('InAppBrowserAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:someone@example.org',
    'tel:+15550100',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://example.org/file',
    '//example.org/no-scheme',
    '/relative/path',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const { browser, hooks, open } = setup(true);
    await expect(browser.open(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    // The address is checked before it is recorded, so a refused one must not show up here either.
    expect(hooks.callsOf('inAppBrowser')).toEqual([]);
  });

  it.each(['https://example.org/help?x=1#top', 'HTTP://EXAMPLE.ORG', ' https://example.org '])(
    'opens %j in a new tab without the hooks',
    async (url) => {
      const { browser, open } = setup(false);
      await browser.open(url);
      // The address is passed on exactly as written, capitals and spaces included; the parsed form
      // serves only to check the scheme.
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
    },
  );

  it('only records the address while the hooks are on', async () => {
    const { browser, hooks, open } = setup(true);
    await browser.open('https://example.org/terms');
    expect(open).not.toHaveBeenCalled();
    expect(hooks.callsOf('inAppBrowser')).toEqual([
      { adapter: 'inAppBrowser', op: 'open', args: ['https://example.org/terms'] },
    ]);
  });
});
