/*
 * Pins the edges of the three display rules: when an appointment locks, when it stops being
 * upcoming, and how a day text is shown. Each case passes its own `now`, built from local parts,
 * to one default appointment.
 */
import type { BookedAppointment } from '../../models/doctor';
import { isLocked, isUpcoming, turnDate } from './consult-display';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

/**
 * The default runs from 10:30 to 11:00 AM on 5 April, with date_of_schedule at the full hour,
 * 10:00. An omitted threshold stays undefined.
 */
const booked = (fields: Partial<BookedAppointment>, threshold?: number | null): BookedAppointment =>
  ({
    _id: 'a1',
    fromtime: '10:30 AM',
    totime: '11:00 AM',
    scheduled_date: '2024-04-05T00:00:00.000Z',
    date_of_schedule: local(2024, 4, 5, 10).toISOString(),
    doc_schedid: {
      _id: 'e',
      dateOfSchedule: '2024-04-05',
      schedules: [],
      cancelThreshold: threshold,
    },
    doctor_id: { _id: 'd', firstname: 'meera', lastname: 'iyer' },
    ...fields,
  }) as BookedAppointment;

describe('isLocked', () => {
  // The lock counts from the 9:00 in date_of_schedule, not from the 9:45 in fromtime: two hours
  // before is 7:00, so 6:59:59 is open and 7:00 sharp is locked.
  const nineFortyFive = {
    fromtime: '9:45 AM',
    totime: '10:15 AM',
    date_of_schedule: local(2024, 4, 5, 9).toISOString(),
  };
  it.each<[string, Partial<BookedAppointment>, number | null | undefined, Date, boolean]>([
    ['2 h before a 9:45 slot, at 6:59:59', nineFortyFive, 2, local(2024, 4, 5, 6, 59, 59), false],
    ['2 h before a 9:45 slot, at 7:00', nineFortyFive, 2, local(2024, 4, 5, 7), true],
    ['24 h before a 10:30 slot, the day before at 9:59', {}, 24, local(2024, 4, 4, 9, 59), false],
    ['24 h before a 10:30 slot, the day before at 10:00', {}, 24, local(2024, 4, 4, 10), true],
    ['no threshold, 9:59', {}, undefined, local(2024, 4, 5, 9, 59), false],
    ['no threshold, at the start hour', {}, null, local(2024, 4, 5, 10), true],
    ['an unreadable start', { date_of_schedule: 'soon' }, 0, local(2024, 4, 5), true],
  ])('%s', (_case, fields, threshold, now, locked) => {
    expect(isLocked(booked(fields, threshold), now)).toBe(locked);
  });
});

describe('isUpcoming', () => {
  // The end at 11:00 itself no longer counts as upcoming.
  it.each<[string, Date, boolean]>([
    ['a minute before its end', local(2024, 4, 5, 10, 59), true],
    ['at its end', local(2024, 4, 5, 11), false],
    ['the day before', local(2024, 4, 4, 23), true],
  ])('%s', (_case, now, upcoming) => {
    expect(isUpcoming(booked({}), now)).toBe(upcoming);
  });
});

describe('turnDate', () => {
  // The shown day is the one the text names: midnight UTC on 5 April stays Apr 05 even west of
  // UTC.
  it.each([
    ['2024-04-05T00:00:00.000Z', 'Apr 05'],
    ['2024-12-31', 'Dec 31'],
    ['someday', ''],
  ])('the day of %j shows as %j', (text, shown) => {
    expect(turnDate(text)).toBe(shown);
  });
});
