import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { doseKey } from '../../models/medicine';
import type { PushMessage } from '../../native/shell-types';
import type { ScreenTarget } from '../../services/page-keys';

dayjs.extend(customParseFormat);

export const MEDICATION_PATH = '/sidemenu/dashboard/tabs/home/medication';

export interface PushBody {
  Message?: string;
  doctor_id?: string;
  data?: { _id?: string; reminder_time?: string };
}

/** What one message asks of the home screen. */
export type PushAction =
  | { kind: 'open-medication' }
  | { kind: 'medicine-alert' }
  | { kind: 'page-key' }
  | { kind: 'by-title' }
  | { kind: 'page-key-alert' }
  | { kind: 'doctor-popup' };

/** The body of a message; undefined when its text is not a JSON object. */
export function parseBody(text: unknown): PushBody | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const body: unknown = JSON.parse(text);
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as PushBody)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The title is tested before the page key: a "Medicine" message always goes to the medicines. */
export function pushAction(msg: Pick<PushMessage, 'title' | 'page' | 'wasTapped'>): PushAction {
  const hasPage = typeof msg.page === 'string' && msg.page !== '';
  if (msg.title === 'Medicine') {
    return { kind: msg.wasTapped ? 'open-medication' : 'medicine-alert' };
  }
  if (msg.wasTapped) return { kind: hasPage ? 'page-key' : 'by-title' };
  return { kind: hasPage ? 'page-key-alert' : 'doctor-popup' };
}

/** The screen a doctor message opens by its title; a prescription names its doctor only from the pop-up. */
export function doctorTarget(
  title: unknown,
  doctorId: unknown,
  withDoctor: boolean,
): ScreenTarget | undefined {
  switch (title) {
    case 'Prescription':
      return withDoctor
        ? { path: '/sidemenu/prescription', queryParams: { docId: doctorId } }
        : { path: '/sidemenu/prescription' };
    case 'Diagnosis':
      return { path: '/sidemenu/docsummary', queryParams: { index: 0, docId: doctorId } };
    case 'Message':
      return { path: '/sidemenu/docsummary', queryParams: { index: 1, docId: doctorId } };
    default:
      return undefined;
  }
}

/** The reading a "Glucose Value" message carries; undefined when its text holds no number. */
export function glucoseValue(
  raw: string,
  body: PushBody,
): { gtype: string; glucose: string } | undefined {
  const match = /\d+(?:\.\d+)?/.exec(String(body.Message ?? ''));
  if (!match) return undefined;
  return { gtype: raw.includes('fasting') ? 'fasting' : 'postmeal', glucose: match[0] };
}

/**
 * The dose a reminder was for: the latest day on which its time has already come, so a late
 * evening reminder answered after midnight marks the day before.
 */
export function reminderDoseKey(reminder: string, now: Date): string | undefined {
  const time = dayjs(reminder.trim().toUpperCase(), ['h:mm A', 'hh:mm A'], true);
  if (!time.isValid()) return undefined;
  const due = dayjs(now).hour(time.hour()).minute(time.minute()).second(0).millisecond(0);
  const day = due.isAfter(now) ? due.subtract(1, 'day') : due;
  return doseKey(day.toDate(), reminder);
}
