/*
 * Checks the shell adapters twice over: with the recording hooks in place of ShellTestHooks, and
 * with the override left out. A test configures the injector through setup, injects the adapter
 * under test, then plays the device through window.tamoShell or watches what the adapter does to
 * the page. The window, the document body and the anchor prototype are shared by all tests, so
 * what one changes has to be undone before the next.
 */
import { TestBed } from '@angular/core/testing';

import {
  AppShellAdapter,
  EmailComposerAdapter,
  PushMessagesAdapter,
  QrScannerAdapter,
  SHELL_PROVIDERS,
  ShellTestHooks,
  type PushMessage,
  type TamoShellApi,
} from './index';
import { RecordingShellHooks } from '../testing/shell-test-hooks';
import { SCANNING_CLASS } from './qr-scanner.adapter';

/**
 * The override stands after SHELL_PROVIDERS because Angular takes the last provider given for a
 * token. Call this before the first inject; TestBed refuses new providers after that.
 */
function setup(hooksOn: boolean) {
  TestBed.configureTestingModule({
    providers: [
      ...SHELL_PROVIDERS,
      ...(hooksOn ? [{ provide: ShellTestHooks, useClass: RecordingShellHooks }] : []),
    ],
  });
}

/**
 * Call it after setup(true) and a first inject, since TestBed builds nothing earlier. The throw
 * gives a clear reason in place of a property error on undefined.
 */
function shell(): TamoShellApi {
  const api = window.tamoShell;
  if (!api) {
    throw new Error('window.tamoShell is missing');
  }
  return api;
}

/**
 * The plus sign, ampersand, spaces and line break are characters that a mailto: address has to
 * encode.
 */
const draft = {
  to: ['care@example.org', "o'brien+tamo@example.org"],
  subject: 'Readings & notes',
  body: 'Line one\nLine two: 5.6 mmol/L',
  isHtml: false,
};

describe('ShellTestHooks', () => {
  afterEach(() => {
    // Destroying the injector is also what removes window.tamoShell, so no test inherits it.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the flag %s, window.tamoShell exists: %s', (flag, exposed) => {
    setup(flag);
    TestBed.inject(AppShellAdapter);
    // The true row runs first, so the false row would also notice an object left over from it.
    expect(window.tamoShell !== undefined).toBe(exposed);
  });

  it('takes window.tamoShell away when the app is torn down', () => {
    setup(true);
    TestBed.inject(AppShellAdapter);
    TestBed.resetTestingModule();
    expect(window.tamoShell).toBeUndefined();
  });

  it('pressing back reaches the app, whose exit request is recorded', () => {
    setup(true);
    const app = TestBed.inject(AppShellAdapter);
    app.onBackButton(() => void app.exitApp());

    shell().pressBack();

    // Nothing is awaited after pressBack, so the exit request has to be recorded synchronously.
    expect(shell().calls('app')).toEqual([{ adapter: 'app', op: 'exitApp', args: [] }]);
  });

  describe('e-mail composer', () => {
    it('with the hooks on, records the draft and leaves the page alone', async () => {
      setup(true);
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
      await TestBed.inject(EmailComposerAdapter).open(draft);

      expect(shell().calls('emailComposer')).toEqual([
        { adapter: 'emailComposer', op: 'open', args: [draft] },
      ]);
      expect(click).not.toHaveBeenCalled();
    });

    it('can be made unavailable or failing', async () => {
      setup(true);
      const composer = TestBed.inject(EmailComposerAdapter);
      // Changed after the composer was injected, so the adapter must consult the settings when it
      // is called.
      shell().set('emailAvailable', false);
      shell().set('emailFails', true);

      expect(await composer.isAvailable()).toBe(false);
      await expect(composer.open(draft)).rejects.toThrow();
    });

    it('without the hooks, hands an encoded mailto: address to the browser', async () => {
      setup(false);
      let href = '';
      // A function rather than an arrow, so that this is the clicked anchor; replacing click also
      // keeps the browser from following the address.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        href = this.href;
      });
      await TestBed.inject(EmailComposerAdapter).open({
        ...draft,
        isHtml: true,
        body: '<p>Hi &amp; bye</p><p>Line&nbsp;2</p>',
      });

      // The tags go, &amp; becomes & (%26), the paragraph break becomes CR LF (%0D%0A), and &nbsp;
      // becomes %C2%A0, directly followed by the digit 2.
      expect(href).toBe(
        "mailto:care@example.org,o'brien%2Btamo@example.org" +
          '?subject=Readings%20%26%20notes&body=Hi%20%26%20bye%0D%0ALine%C2%A02',
      );
    });
  });

  describe('QR scanner', () => {
    /** The texts a background scan hands on, as they arrive. */
    const scanning = async (scanner: QrScannerAdapter) => {
      // The caller gets this same array, so texts arriving after the return still show up in it.
      const found: string[] = [];
      await scanner.startScan((text) => found.push(text));
      return found;
    };

    it.each([
      ['handed in while scanning', (s: TamoShellApi) => s.handQr('TAMO:42'), ['TAMO:42']],
      ['cancelled', (s: TamoShellApi) => s.cancelQr(), []],
    ])('answers the running scan when %s', async (_name, act, expected) => {
      setup(true);
      const found = await scanning(TestBed.inject(QrScannerAdapter));
      act(shell());
      // The text reaches the callback through a promise, so one microtask has to pass first.
      await Promise.resolve();
      expect(found).toEqual(expected);
    });

    it('uses a code handed in beforehand once, and a stopped scan hands nothing on', async () => {
      setup(true);
      const scanner = TestBed.inject(QrScannerAdapter);
      shell().handQr('TAMO:7');
      const first = await scanning(scanner);
      await Promise.resolve();
      expect(first).toEqual(['TAMO:7']);

      // The empty result proves two things: TAMO:7 was not delivered again, and TAMO:8 came too
      // late for the stopped scan.
      const second = await scanning(scanner);
      await scanner.stopScan();
      shell().handQr('TAMO:8');
      await Promise.resolve();
      expect(second).toEqual([]);
    });

    it('hides the app’s view for the preview and shows it again', () => {
      setup(true);
      const scanner = TestBed.inject(QrScannerAdapter);
      scanner.hideView(true);
      expect(document.body.classList).toContain(SCANNING_CLASS);
      scanner.hideView(false);
      expect(document.body.classList).not.toContain(SCANNING_CLASS);
    });
  });

  it('injected push messages arrive as not tapped unless told otherwise', () => {
    setup(true);
    const seen: PushMessage[] = [];
    TestBed.inject(PushMessagesAdapter).messages$.subscribe((m) => seen.push(m));

    shell().injectPush({ title: 'Reminder', message: 'Measure now', page: 'glucose' });
    shell().injectPush({ title: 'Opened', wasTapped: true });

    expect(seen.map((m) => [m.title, m.page, m.wasTapped])).toEqual([
      ['Reminder', 'glucose', false],
      ['Opened', undefined, true],
    ]);
  });

  it('refuses unknown setting names', () => {
    setup(true);
    TestBed.inject(AppShellAdapter);
    // The cast gets the bad name past the compiler, leaving the runtime check to refuse it.
    expect(() => shell().set('nope' as 'emailFails', true)).toThrow(/nope/);
  });
});
