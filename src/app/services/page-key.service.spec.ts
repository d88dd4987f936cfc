/*
 * Checks where page keys and notification titles lead, with the router and the in-app browser
 * replaced by mocks whose recorded calls show what was opened. One table covers the keys and
 * titles that open a screen as well as those that open nothing. The "link" key has its own tests,
 * since it goes to the browser and its result depends on whether the browser accepts the address.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { InAppBrowserAdapter } from '../native';
import { PageKeyService } from './page-key.service';

/**
 * Call this once per test, before anything is injected. By default the browser mock accepts every
 * address; pass a function that rejects to play a refusal. The router mock resolves to true, and
 * the service hands that result on, so a true answer below comes from a navigation.
 */
function setup(browserOpen: (url: string) => Promise<void> = async () => undefined) {
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const browser = { open: vi.fn(browserOpen) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: InAppBrowserAdapter, useValue: browser },
    ],
  });
  return { keys: TestBed.inject(PageKeyService), router, browser };
}

/**
 * Builds the argument list of one `navigate` call: a path with `{ index: 0 }` becomes `[[path], {
 * queryParams: { index: 0 } }]`. Without parameters the key stays, holding undefined, just as the
 * service passes it.
 */
const nav = (path: string, queryParams?: Record<string, unknown>) => [[path], { queryParams }];

describe('PageKeyService', () => {
  // Puts back the real `console.warn` after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  // [by, key, what it opens (undefined: nothing)]
  it.each<[string, string | undefined, unknown[] | undefined]>([
    ['page', 'profile', nav('/sidemenu/personal')],
    ['page', 'edit medical history', nav('/sidemenu/editmedicalhistory')],
    ['page', 'view exercise', nav('/sidemenu/exerciseplan')],
    ['page', 'caregiver', nav('/sidemenu/caregiver')],
    ['page', 'employer', nav('/sidemenu/employer')],
    ['page', 'doctor link', nav('/sidemenu/doctorlink')],
    ['page', 'resource - article', nav('/sidemenu/resources', { index: 0 })],
    ['page', 'resource - video', nav('/sidemenu/resources', { index: 1 })],
    ['page', 'my challenges', nav('/sidemenu/points')],
    ['page', 'feedback', nav('/sidemenu/feedback')],
    ['page', 'nutrition goal - nutrition info', nav('/sidemenu/nutritionplan', { index: 0 })],
    ['page', 'nutrition goal - advisory', nav('/sidemenu/nutritionplan', { index: 1 })],
    ['page', 'home', nav('/sidemenu/dashboard/tabs/home')],
    ['page', 'insights', nav('/sidemenu/dashboard/tabs/insights')],
    ['page', 'patterns-safe', nav('/sidemenu/dashboard/tabs/patterns')],
    ['page', 'patterns-risk', nav('/sidemenu/dashboard/tabs/patterns')],
    ['page', 'appointment display', nav('/sidemenu/dashboard/tabs/consult')],
    ['page', 'leaderboard', nav('/sidemenu/dashboard/tabs/mycircle')],
    // Keys match exactly, blanks and case included; inherited names are no keys.
    ['page', 'Feedback', undefined],
    ['page', 'feedback ', undefined],
    ['page', 'constructor', undefined],
    ['page', '__proto__', undefined],
    ['page', 'Message', undefined],
    ['page', undefined, undefined],
    ['title', 'Message', nav('/sidemenu/docsummary', { index: 1, docId: 'doc-7' })],
    ['title', 'Diagnosis', nav('/sidemenu/docsummary', { index: 0, docId: 'doc-7' })],
    ['title', 'Prescription', nav('/sidemenu/prescription')],
    ['title', 'Medicine', nav('/sidemenu/dashboard/tabs/home/medication')],
    ['title', 'Appointment Remainder', nav('/sidemenu/dashboard/tabs/consult')],
    ['title', 'Glucose Value', nav('/sidemenu/dashboard/tabs/home/glucose')],
    ['title', 'message', undefined],
    ['title', 'profile', undefined],
    ['title', 'Welcome', undefined],
  ])('by %s %j opens %j', async (by, key, expected) => {
    const { keys, router, browser } = setup();
    // Page rows pass an address too, which shows that it is ignored for keys other than "link".
    // Title rows pass a doctor id, which turns up only in the "Message" and "Diagnosis" targets.
    const opened =
      by === 'page'
        ? await keys.openPageKey(key, 'https://example.org')
        : await keys.openByTitle(key, 'doc-7');
    expect(browser.open).not.toHaveBeenCalled();
    if (expected) {
      expect(opened).toBe(true);
      // Spreads the pair from `nav` into the two arguments of `navigate`.
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(...expected);
    } else {
      expect(opened).toBe(false);
      expect(router.navigate).not.toHaveBeenCalled();
    }
  });

  it('opens "link" in the in-app browser, not in the app', async () => {
    const { keys, router, browser } = setup();
    await expect(keys.openPageKey('link', 'https://example.org/tips?id=3')).resolves.toBe(true);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://example.org/tips?id=3');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens nothing for a "link" the in-app browser refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This mock rejects whatever it is given, so both calls below check that a rejection turns
    // into false instead of reaching the caller.
    const { keys, router } = setup(async () => {
      throw new Error('Only http and https addresses can be opened');
    });
    await expect(keys.openPageKey('link', 'javascript:alert(1)')).resolves.toBe(false);
    await expect(keys.openPageKey('link', undefined)).resolves.toBe(false);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
