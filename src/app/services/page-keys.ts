import type { Params } from '@angular/router';

/** A screen to open: an absolute route and its query parameters. */
export interface ScreenTarget {
  path: string;
  queryParams?: Params;
}

/** The page key that opens the message's `url` in the in-app browser instead of a screen. */
export const LINK_PAGE_KEY = 'link';

// Keys are compared exactly, blanks and case included. A Map, so that no inherited
// property name ("constructor", "__proto__") can pass for a key.
const PAGE_KEYS = new Map<string, ScreenTarget>([
  ['profile', { path: '/sidemenu/personal' }],
  ['edit medical history', { path: '/sidemenu/editmedicalhistory' }],
  ['view exercise', { path: '/sidemenu/exerciseplan' }],
  ['caregiver', { path: '/sidemenu/caregiver' }],
  ['employer', { path: '/sidemenu/employer' }],
  ['doctor link', { path: '/sidemenu/doctorlink' }],
  ['resource - article', { path: '/sidemenu/resources', queryParams: { index: 0 } }],
  ['resource - video', { path: '/sidemenu/resources', queryParams: { index: 1 } }],
  ['my challenges', { path: '/sidemenu/points' }],
  ['feedback', { path: '/sidemenu/feedback' }],
  [
    'nutrition goal - nutrition info',
    { path: '/sidemenu/nutritionplan', queryParams: { index: 0 } },
  ],
  ['nutrition goal - advisory', { path: '/sidemenu/nutritionplan', queryParams: { index: 1 } }],
  ['home', { path: '/sidemenu/dashboard/tabs/home' }],
  ['insights', { path: '/sidemenu/dashboard/tabs/insights' }],
  ['patterns-safe', { path: '/sidemenu/dashboard/tabs/patterns' }],
  ['patterns-risk', { path: '/sidemenu/dashboard/tabs/patterns' }],
  ['appointment display', { path: '/sidemenu/dashboard/tabs/consult' }],
  ['leaderboard', { path: '/sidemenu/dashboard/tabs/mycircle' }],
]);

/** The screen a page key names; undefined for "link" and for every key not in the table. */
export function pageKeyTarget(page: unknown): ScreenTarget | undefined {
  return typeof page === 'string' ? PAGE_KEYS.get(page) : undefined;
}

/** The screen a stored notification without a page key opens, by its title. */
export function notificationTitleTarget(
  title: unknown,
  doctorId: unknown,
): ScreenTarget | undefined {
  switch (title) {
    case 'Message':
      return { path: '/sidemenu/docsummary', queryParams: { index: 1, docId: doctorId } };
    case 'Diagnosis':
      return { path: '/sidemenu/docsummary', queryParams: { index: 0, docId: doctorId } };
    case 'Prescription':
      return { path: '/sidemenu/prescription' };
    case 'Medicine':
      return { path: '/sidemenu/dashboard/tabs/home/medication' };
    case 'Appointment Remainder':
      return { path: '/sidemenu/dashboard/tabs/consult' };
    case 'Glucose Value':
      return { path: '/sidemenu/dashboard/tabs/home/glucose' };
    default:
      return undefined;
  }
}
