/*
 * Checks the pure functions behind the booking screen with a fixed `now` passed in, so no case
 * depends on the real clock. The slot and entry builders give a usable default, and each case
 * overrides just the fields it is about. The cases go from the rule for one slot, through the six
 * tiles that apply it, to the record built from a chosen slot.
 */
import type { DoctorScheduleEntry, ScheduleSlot } from '../../models/doctor';
import { bookingFields, buildTiles, slotEnabled } from './day-tiles';

// Instants are built from local times, so each case reads the same in every zone.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The patient's id; other ids in apointmentUsers stand for other people.
 */
const ME = 'me';

/**
 * By default a slot with three free places that ends at 11:00 AM, so a case using it unchanged
 * turns on the day and `now` alone.
 */
const slot = (fields: Partial<ScheduleSlot> = {}): ScheduleSlot => ({
  _id: 's1',
  fromTime: '10:30 AM',
  toTime: '11:00 AM',
  slots: 3,
  apointmentUsers: [],
  ...fields,
});
/**
 * The id ends up as `ds_id` on each slot of the entry, which is how the tile cases tell where a
 * slot came from.
 */
const entry = (
  dateOfSchedule: string,
  schedules: ScheduleSlot[],
  id = 'e1',
): DoctorScheduleEntry => ({
  _id: id,
  dateOfSchedule,
  schedules,
  cancelThreshold: 24,
});

describe('slotEnabled', () => {
  // At 9:00 the default slot, ending at 11:00 the same day, is still open. The two-others case is
  // enabled since 3 > 2; with the patient as one of the two it is disabled despite the free place.
  // An end at 9:00 equals now and counts as over, while 9:01 does not.
  const now = local(2024, 4, 5, 9, 0);
  it.each<[string, Partial<ScheduleSlot>, string, boolean]>([
    ['capacity 3, two others booked', { apointmentUsers: ['a', 'b'] }, '2024-04-05', true],
    ['capacity 3, three booked', { apointmentUsers: ['a', 'b', 'c'] }, '2024-04-05', false],
    [
      'capacity 3, two booked, one the patient',
      { apointmentUsers: ['a', ME] },
      '2024-04-05',
      false,
    ],
    [
      'capacity as digit text',
      { slots: '2' as unknown as number, apointmentUsers: ['a'] },
      '2024-04-05',
      true,
    ],
    ['ends exactly now', { toTime: '9:00 AM' }, '2024-04-05', false],
    ['ends a minute from now', { toTime: '9:01 AM' }, '2024-04-05', true],
    ['ended yesterday', {}, '2024-04-04', false],
    ['an unreadable end', { toTime: '25:00' }, '2024-04-05', false],
  ])('%s', (_case, fields, day, enabled) => {
    expect(slotEnabled(slot(fields), day, ME, now)).toBe(enabled);
  });
});

describe('buildTiles', () => {
  // Noon is past the 11:00 AM end of the 'ended' slot below, but the tiles still begin with today.
  const now = local(2024, 4, 5, 12, 0); // a Friday

  // An empty schedule still gives all six tiles, each disabled and without slots.
  it('makes six tiles from today, with weekday, day and month in capitals', () => {
    const tiles = buildTiles([], ME, now);
    expect(tiles.map((t) => `${t.dayname} ${t.day} ${t.month}`)).toEqual([
      'FRI 05 APR',
      'SAT 06 APR',
      'SUN 07 APR',
      'MON 08 APR',
      'TUE 09 APR',
      'WED 10 APR',
    ]);
    expect(tiles.every((t) => !t.dateEnable && t.schduleTimes.length === 0)).toBe(true);
  });

  // Six days from 29 December end on 3 January, so the days must be added on the calendar and not
  // by counting up the day number.
  it('runs into the next month and year', () => {
    const tiles = buildTiles([], ME, local(2024, 12, 29));
    expect(tiles.map((t) => `${t.day} ${t.month}`)).toEqual([
      '29 DEC',
      '30 DEC',
      '31 DEC',
      '01 JAN',
      '02 JAN',
      '03 JAN',
    ]);
  });

  it('lists every slot of the entries of the very day, enabled or not, and enables the tile by them', () => {
    // The entries mix plain days, a UTC instant and one with an offset; each must land on the day
    // its text names in whatever zone the test runs. 2024-04-07T23:59:00+05:30 is already 8 April
    // in a zone far enough ahead, yet belongs to the tile of the 7th.
    const schedule = [
      entry('2024-04-05T00:00:00.000Z', [slot({ _id: 'ended', toTime: '11:00 AM' })], 'today'),
      entry(
        '2024-04-06',
        [slot({ _id: 'full', slots: 1, apointmentUsers: ['a'] }), slot({ _id: 'free' })],
        'sat',
      ),
      entry('2024-04-07T23:59:00+05:30', [slot({ _id: 'mine', apointmentUsers: [ME] })], 'sun'),
      // Same weekday and day of month as a tile, another month: not that day.
      entry('2024-05-10', [slot({ _id: 'may' })], 'may'),
      entry('2024-04-06', [slot({ _id: 'second' })], 'sat2'),
    ];
    const tiles = buildTiles(schedule, ME, now);
    // Reduces each tile to its flag and its slots as id:enabled:entry. Two entries on 6 April join
    // in one tile in schedule order, and the free slot enables it although the full one stays
    // disabled.
    const shown = tiles.map((t) => [
      t.dateEnable,
      t.schduleTimes.map((s) => `${s.sched._id}:${s.enable}:${s.ds_id}`),
    ]);
    expect(shown).toEqual([
      [false, ['ended:false:today']],
      [true, ['full:false:sat', 'free:true:sat', 'second:true:sat2']],
      [false, ['mine:false:sun']],
      [false, []],
      [false, []],
      [false, []],
    ]);
    // The day text is passed on as the entry wrote it.
    expect(tiles[1].schduleTimes[1].dos).toBe('2024-04-06');
  });
});

describe('bookingFields', () => {
  // The day is written as a UTC midnight and ds_id differs from the slot's own id, so a mix-up of
  // the two ids would show.
  const offered = (fromTime: string) => ({
    enable: true,
    sched: slot({ _id: 'slot', fromTime, toTime: '1:45 PM' }),
    dos: '2024-04-06T00:00:00.000Z',
    ds_id: 'entry',
  });
  const texts = { complaints: 'c', symptoms: '', details: 'd' };

  // The booking starts at the full hour, with the minutes dropped: 10:30 AM gives 10:00. The two
  // 12 o'clock rows pin the turn of the half days, 12:15 PM being hour 12 and 12:30 AM hour 0.
  it.each<[string, number]>([
    ['10:30 AM', 10],
    ['12:15 PM', 12],
    ['12:30 AM', 0],
    ['1:15 PM', 13],
  ])('a slot from %s starts the booking at %i:00 local on its day', (fromTime, hour) => {
    const record = bookingFields(offered(fromTime), 'doc', ME, texts, local(2024, 4, 5, 9, 7));
    expect(record?.date_of_schedule).toBe(local(2024, 4, 6, hour).toISOString());
  });

  // Without a readable start there is no date_of_schedule, so the whole record is withheld.
  it('builds no booking from a slot whose start cannot be read', () => {
    expect(bookingFields(offered('noon'), 'doc', ME, texts, local(2024, 4, 5))).toBeUndefined();
  });

  it('carries exactly the twelve fields, the day text unchanged and the details as notes', () => {
    // The odd minute sets created_at apart from the start of the booking, so neither can pass for
    // the other.
    const now = local(2024, 4, 5, 9, 7);
    expect(bookingFields(offered('10:30 AM'), 'doc', ME, texts, now)).toEqual({
      fromtime: '10:30 AM',
      totime: '1:45 PM',
      scheduled_date: '2024-04-06T00:00:00.000Z',
      date_of_schedule: local(2024, 4, 6, 10).toISOString(),
      sched_id: 'slot',
      doc_schedid: 'entry',
      doctor_id: 'doc',
      patient_id: ME,
      created_at: now.toISOString(),
      notes: 'd',
      symptoms: '',
      complaints: 'c',
    });
  });
});
