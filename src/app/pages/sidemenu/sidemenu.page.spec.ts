/*
 * Checks the two things the side menu page works out for itself: the name and phone number from
 * the stored user, and which menu entry is current. The page is built without a template, over a
 * mocked store and a subject that plays the router's event stream.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';

import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { SidemenuPage } from './sidemenu.page';

/**
 * stored is what the store resolves with, whichever key is asked for. The returned events subject
 * lets a test send router events after the page has subscribed in its constructor.
 */
function createPage(stored: unknown) {
  const events = new Subject<Event>();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: ProtectedStoreAdapter, useValue: { get: vi.fn(async () => stored) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SidemenuPage());
  return { page, events };
}

/**
 * A zero timeout fires after all pending promise callbacks, so the store's answer has reached the
 * user signal by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SidemenuPage', () => {
  it.each([
    [
      'a stored user',
      { firstname: 'Asha', lastname: 'Rao', phoneno: '9876543210' },
      'Asha Rao',
      '9876543210',
    ],
    ['no stored user', null, '', undefined],
  ])('fills the header from %s', async (_case, stored, name, phone) => {
    const { page } = createPage(stored);
    // The store answers asynchronously, so right after construction the name is empty in both
    // cases.
    expect(page.fullName()).toBe('');
    await settle();
    expect(page.fullName()).toBe(name);
    expect(page.user().phoneno).toBe(phone);
  });

  it.each<[string, Event, string[]]>([
    ['a screen of its own', new NavigationStart(1, '/sidemenu/personal'), ['Personal Info']],
    [
      'a deeper path',
      new NavigationStart(1, '/sidemenu/nutritionplan/food-suggested'),
      ['Nutrition Analysis'],
    ],
    ['a query', new NavigationStart(1, '/sidemenu/resources?index=1'), ['Resource Center']],
    [
      'the address asked for, not where it led',
      new NavigationEnd(1, '/sidemenu/feedback', '/welcome'),
      ['Feedback'],
    ],
    ['the profile editor', new NavigationStart(1, '/sidemenu/editprofile'), []],
    [
      'the tab frame',
      new NavigationEnd(1, '/sidemenu/dashboard/tabs/home', '/sidemenu/dashboard/tabs/home'),
      [],
    ],
    ['the points', new NavigationStart(1, '/sidemenu/points'), []],
  ])('marks the current entry for %s', (_case, event, marked) => {
    // The feedback row has different requested and final addresses, and the requested one must
    // win. The last rows expect an empty list because no menu entry's address begins theirs.
    const { page, events } = createPage(null);
    expect(page.selectedPath()).toBe('');

    events.next(event);

    // Filters the whole menu rather than testing one entry, so a second entry marked by mistake
    // would fail too.
    expect(page.pages.filter((p) => page.isSelected(p)).map((p) => p.title)).toEqual(marked);
  });
});
