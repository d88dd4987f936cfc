/*
 * Exercises the consultation routes: reading a doctor's week, listing, booking, moving and
 * cancelling appointments. A test usually picks a slot out of the week reply, turns it into a
 * booking body, posts it, then reads the schedule and the appointment list again to see what was
 * stored. The clock stays fixed at NOW and the data is reset before each test, so day offsets,
 * slot times and the two coming appointments Asha starts with hold throughout.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { reset, SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

/**
 * Picked by position, with the third patient skipped, so reordering the seeded patients changes
 * who these are.
 */
const [ashaSeed, vikramSeed, , meenaSeed] = SEED.patients;
// A Friday morning, local time: today's 9:00 slot has ended, the later ones are still open.
const NOW = new Date(2024, 3, 5, 9, 40);
/**
 * The text form of a Date holds spaces, colons and often a plus sign, so it must be encoded to
 * travel as one path segment.
 */
const nowText = encodeURIComponent(NOW.toString());

describe('consultations', () => {
  let svc: TestService;
  let asha: { token: string; user: any };
  let vikram: { token: string; user: any };
  // Looks in the store directly, which also gives the id of a doctor Asha is not linked to, needed
  // for the 403 cases.
  const doctorId = (code: string) => svc.ctx.users.byField('doctorcode', code)!._id as string;
  // Lists the appointments from NOW on. Tests call it after a refusal to prove that nothing was
  // added or removed.
  const stored = (token: string) =>
    svc.call('GET', `/api/appointment/getUserAppointments/${NOW.getTime()}`, { token });
  // The default token is evaluated at each call, so it is the one from the latest beforeEach and
  // not one from an earlier test.
  const week = async (code: string, token = asha.token) =>
    (
      await svc.call(
        'GET',
        `/api/docschedule/getWeekSchedulesForDoctor/${doctorId(code)}/${nowText}`,
        {
          token,
        },
      )
    ).body.result as any[];
  /** The slot starting at `from` on the day `offset` days from today, with its entry. */
  const slotOf = async (code: string, offset: number, from: string) => {
    // The week is read as Asha, so the doctor must be linked to her. The offset is an index into
    // the six days: 0 is 5 April, 5 is 10 April.
    const entry = (await week(code))[offset];
    return { entry, slot: entry.schedules.find((s: any) => s.fromTime === from) };
  };
  // Builds a valid booking from what slotOf returned. The entry's own scheduled_date is passed on
  // unchanged, while date_of_schedule is cut to its first ten characters and becomes midnight UTC,
  // so 2024-04-09 turns into 2024-04-09T00:00:00.000Z.
  const bookingOf = ({ entry, slot }: { entry: any; slot: any }, code: string, patient = asha) => ({
    fromtime: slot.fromTime,
    totime: slot.toTime,
    scheduled_date: entry.dateOfSchedule,
    date_of_schedule: new Date(entry.dateOfSchedule.slice(0, 10)).toISOString(),
    sched_id: slot._id,
    doc_schedid: entry._id,
    doctor_id: doctorId(code),
    patient_id: patient.user._id,
    created_at: NOW.toISOString(),
    notes: '',
    symptoms: 'thirst',
    complaints: '',
  });

  before(async () => {
    svc = await startService({ now: () => NOW });
  });
  beforeEach(async () => {
    // The reset comes before the sign-ins, so both sessions belong to the fresh data. Without it a
    // booking made in one test would change the counts in the next.
    reset(svc.ctx);
    asha = await svc.signIn(ashaSeed);
    vikram = await svc.signIn(vikramSeed);
  });
  after(() => svc.close());

  it('answers the caller’s own user record with the linked doctors, and no one else’s', async () => {
    const own = await svc.call('GET', `/api/users/getWebUser/${asha.user._id}`, {
      token: asha.token,
    });
    assert.equal(own.status, 200);
    assert.deepEqual(
      own.body.result.doctors.map((d: any) => d.doctorcode),
      ['TAM1001', 'TAM1002'],
    );
    // Searching the whole reply as text also covers the linked doctors nested inside the user.
    assert.ok(!JSON.stringify(own.body).includes('password'));
    const other = await svc.call('GET', `/api/users/getWebUser/${asha.user._id}`, {
      token: vikram.token,
    });
    assert.equal(other.status, 403);
    // The refusal itself must not leak the record, so its body is searched for Asha's number.
    assert.ok(!JSON.stringify(other.body).includes(ashaSeed.phoneno));
    const none = await svc.call('GET', `/api/users/getWebUser/${asha.user._id}`);
    assert.equal(none.status, 401);
  });

  it('reads a linked doctor’s six days from the instant named, and no unlinked doctor’s', async () => {
    const days = await week('TAM1001');
    assert.equal(
      days.length,
      6,
      'today and the five days after it, not the past day or the seventh',
    );
    assert.equal(days[0].dateOfSchedule.slice(0, 10), '2024-04-05');
    assert.equal(days[5].dateOfSchedule.slice(0, 10), '2024-04-10');
    assert.equal(days[0].cancelThreshold, 24);
    // Index 2 is 7 April. The slot has one place and Vikram holds it, so Asha must see that it is
    // taken without learning by whom.
    const full = days[2].schedules.find((s: any) => s.fromTime === '12:15 PM');
    assert.equal(full.apointmentUsers.length, 1, 'Vikram’s booking is counted');
    assert.notEqual(full.apointmentUsers[0], vikram.user._id, 'but not named');
    assert.equal(full.slots, 1);

    const unlinked = await svc.call(
      'GET',
      `/api/docschedule/getWeekSchedulesForDoctor/${doctorId('TAM2001')}/${nowText}`,
      { token: asha.token },
    );
    assert.equal(unlinked.status, 403);
    // Text that does not parse as a date is refused rather than read as an empty week.
    const badDate = await svc.call(
      'GET',
      `/api/docschedule/getWeekSchedulesForDoctor/${doctorId('TAM1001')}/someday`,
      { token: asha.token },
    );
    assert.equal(badDate.status, 400);
  });

  it('lists the caller’s coming appointments soonest first, filled in, and the last one past', async () => {
    // The appointment of 29 March is already past at NOW, so it is missing here and turns up as
    // the last one below.
    const list = await stored(asha.token);
    assert.deepEqual(
      list.body.result.map((a: any) => [
        a.doctor_id.doctorcode,
        a.scheduled_date.slice(0, 10),
        a.fromtime,
      ]),
      [
        ['TAM1002', '2024-04-06', '4:00 PM'],
        ['TAM1001', '2024-04-08', '10:30 AM'],
      ],
    );
    const [first] = list.body.result;
    assert.equal(first.doc_schedid.cancelThreshold, 48);
    // Built from local date parts, 4:00 PM on 6 April, so the expected ISO text follows the
    // machine's zone.
    assert.equal(first.date_of_schedule, new Date(2024, 3, 6, 16).toISOString());
    assert.equal(first.patient_id, asha.user._id);

    const last = await svc.call('GET', `/api/appointment/getLastAppointmentData/${nowText}`, {
      token: asha.token,
    });
    assert.equal(last.body.result.scheduled_date.slice(0, 10), '2024-03-29');
    assert.equal(last.body.result.doctor_id.lastname, 'Iyer');

    const meena = await svc.signIn(meenaSeed);
    const none = await svc.call('GET', `/api/appointment/getLastAppointmentData/${nowText}`, {
      token: meena.token,
    });
    // Having no past appointment is reported by a false status in the body.
    assert.equal(none.body.status, false);
  });

  it('books a free slot once and adds the caller to it', async () => {
    // Index 4 is 9 April, well after NOW.
    const free = await slotOf('TAM1001', 4, '9:00 AM');
    const body = bookingOf(free, 'TAM1001');
    const saved = await svc.call('POST', '/api/appointment/save', { token: asha.token, body });
    assert.equal(saved.body.status, true);
    assert.equal(saved.body.result.doctor_id.doctorcode, 'TAM1001');
    assert.equal(saved.body.result.symptoms, 'thirst');
    // The slot is read again because `free` is a copy taken before the booking and does not change
    // with it.
    const after = await slotOf('TAM1001', 4, '9:00 AM');
    assert.deepEqual(after.slot.apointmentUsers, [asha.user._id]);

    const again = await svc.call('POST', '/api/appointment/save', { token: asha.token, body });
    assert.deepEqual(
      [again.body.status, again.body.message],
      [false, 'You have already booked this slot'],
    );
    // Asha starts with two appointments, so three means the first save was stored and the repeat
    // was not.
    assert.equal((await stored(asha.token)).body.result.length, 3);
  });

  it('answers each patient a shared slot’s bookings as the caller’s own id and tokens that name no one else', async () => {
    // Asha holds the 10:30 AM slot with TAM1001 in three days; Vikram books it too.
    const shared = await slotOf('TAM1001', 3, '10:30 AM');
    const saved = await svc.call('POST', '/api/appointment/save', {
      token: vikram.token,
      body: bookingOf(shared, 'TAM1001', vikram),
    });
    assert.equal(saved.body.status, true);
    // Taking every user id from the table lets the check below catch a leak of any user, not only
    // of the other patient in the slot.
    const everyone = new Set(
      svc.ctx.db
        .prepare('SELECT _id FROM users')
        .all()
        .map((u: any) => u._id),
    );
    // Works on both kinds of reply because week entries and an appointment's filled-in doc_schedid
    // both carry `schedules`. It throws if the shared slot is missing, so a reply without it
    // cannot pass.
    const sharedOf = (entries: any[]) =>
      entries.flatMap((e) => e.schedules).find((s: any) => s._id === shared.slot._id)
        .apointmentUsers as string[];
    // A patient may hold several appointments, so only the one in the shared slot is kept, and its
    // schedule entry is returned.
    const appointmentsEntry = async (who: typeof asha) =>
      (await stored(who.token)).body.result
        .filter((a: any) => a.sched_id === shared.slot._id)
        .map((a: any) => a.doc_schedid);
    const schedule = async (who: typeof asha) => sharedOf(await week('TAM1001', who.token));
    // The first four readers send a new request when called; the last one looks again at the reply
    // to Vikram's save. Together they cover each place where the test finds a slot's bookings
    // handed to a patient.
    const replies: [string, typeof asha, () => Promise<string[]>][] = [
      ['Asha’s week schedule', asha, () => schedule(asha)],
      ['Vikram’s week schedule', vikram, () => schedule(vikram)],
      ['Asha’s appointment list', asha, async () => sharedOf(await appointmentsEntry(asha))],
      ['Vikram’s appointment list', vikram, async () => sharedOf(await appointmentsEntry(vikram))],
      ['Vikram’s booking reply', vikram, async () => sharedOf([saved.body.result.doc_schedid])],
    ];
    for (const [what, who, read] of replies) {
      const users = await read();
      assert.equal(users.length, 2, `${what}: both bookings counted`);
      const others = users.filter((u) => u !== who.user._id);
      assert.equal(others.length, 1, `${what}: the caller’s own id as itself`);
      assert.ok(!everyone.has(others[0]), `${what}: the other booking names no user`);
    }
    // Asha's own id is the same in both replies, so the difference has to come from the token
    // standing for Vikram. A lasting token would let a reader follow one stranger from slot to
    // slot.
    assert.notDeepEqual(await schedule(asha), await schedule(asha), 'no token lasts a reply');
  });

  it('refuses a slot that is full or over with a message, and stores nothing', async () => {
    // These two are refusals a patient can run into by normal use, so they come as HTTP 200 with a
    // false status and a message to show, unlike the error statuses in the next test.
    const cases: [string, [string, number, string], string][] = [
      ['full', ['TAM1001', 2, '12:15 PM'], 'This slot is full. Please choose another time'],
      [
        'running since 9:00',
        ['TAM1001', 0, '9:00 AM'],
        'This slot is over. Please choose another time',
      ],
    ];
    for (const [name, [code, offset, from], message] of cases) {
      const picked = await slotOf(code, offset, from);
      const res = await svc.call('POST', '/api/appointment/save', {
        token: asha.token,
        body: bookingOf(picked, code),
      });
      assert.deepEqual(
        [res.status, res.body.status, res.body.message],
        [200, false, message],
        name,
      );
      // Only the counts are compared. The tokens for other patients change with each reply, so
      // comparing the full slot's lists themselves would fail even when nothing was stored.
      assert.equal(
        (await slotOf(code, offset, from)).slot.apointmentUsers.length,
        picked.slot.apointmentUsers.length,
        name,
      );
    }
    assert.equal((await stored(asha.token)).body.result.length, 2);
  });

  it('refuses bad bookings with an error status, and stores nothing', async () => {
    const free = await slotOf('TAM1001', 4, '9:00 AM');
    const good = bookingOf(free, 'TAM1001');
    // Each case changes one field of a valid body, so the status can be traced to that field. A
    // value of undefined is left out of JSON text, which is how complaints goes missing; an empty
    // string there is accepted.
    const cases: [string, unknown, number][] = [
      ['another patient’s id', { ...good, patient_id: vikram.user._id }, 403],
      ['an unknown key', { ...good, price: 0 }, 400],
      ['a time that is not the slot’s', { ...good, totime: '9:45 AM' }, 400],
      ['a day that is not the entry’s', { ...good, scheduled_date: '2024-04-10' }, 400],
      ['a slot of another entry', { ...good, doc_schedid: (await week('TAM1001'))[3]._id }, 400],
      ['a field missing', { ...good, complaints: undefined }, 400],
      ['a time in another form', { ...good, fromtime: '09:00' }, 400],
      ['an unlinked doctor', { ...good, doctor_id: doctorId('TAM2001') }, 403],
    ];
    for (const [name, body, status] of cases) {
      const res = await svc.call('POST', '/api/appointment/save', { token: asha.token, body });
      assert.equal(res.status, status, name);
      assert.equal(res.body.status, false, name);
    }
    // The slot most cases aim at must still be empty, and Asha must still have just her two
    // appointments.
    assert.deepEqual((await slotOf('TAM1001', 4, '9:00 AM')).slot.apointmentUsers, []);
    assert.equal((await stored(asha.token)).body.result.length, 2);
  });

  it('moves an appointment to a new slot in one request: the old one goes and frees its place', async () => {
    // The second appointment, 8 April at 10:30 AM, is used because the first is too close to its
    // time to be moved.
    const [, movable] = (await stored(asha.token)).body.result;
    const target = await slotOf('TAM1001', 5, '4:00 PM');
    // The id is taken out because it travels separately as oldAptId. In the body below the spread
    // order matters: the appointment read back holds its doctor and schedule entry as filled-in
    // objects, and bookingOf, spread last, puts plain ids and the new slot's times over them.
    const { _id, ...readBack } = movable;
    const appointment = {
      ...readBack,
      ...bookingOf(target, 'TAM1001'),
    };
    const res = await svc.call('POST', '/api/appointment/rescheduleAppointment', {
      token: asha.token,
      body: { appointment, oldAptId: _id },
    });
    assert.equal(res.body.status, true);
    const list = (await stored(asha.token)).body.result;
    assert.deepEqual(
      list.map((a: any) => [a.scheduled_date.slice(0, 10), a.fromtime]),
      [
        ['2024-04-06', '4:00 PM'],
        ['2024-04-10', '4:00 PM'],
      ],
    );
    assert.ok(!list.some((a: any) => a._id === _id));
    // Index 3 is 8 April, the day the appointment left; its place must be free again.
    assert.deepEqual((await slotOf('TAM1001', 3, '10:30 AM')).slot.apointmentUsers, []);
    assert.deepEqual((await slotOf('TAM1001', 5, '4:00 PM')).slot.apointmentUsers, [asha.user._id]);
  });

  it('changes only the caller’s own appointment, and only before its threshold', async () => {
    // At 9:40 on 5 April the first appointment is 30 hours 20 minutes away, inside TAM1002's
    // threshold of 48. The second is 72 hours 50 minutes away, well outside TAM1001's 24.
    const [locked, open] = (await stored(asha.token)).body.result;
    const target = bookingOf(await slotOf('TAM1002', 4, '9:00 AM'), 'TAM1002');
    // The patient id always matches the token. Otherwise Vikram's attempt would fail for naming
    // another patient, and the check on who owns the old appointment would never be reached.
    const move = (token: string, oldAptId: string) =>
      svc.call('POST', '/api/appointment/rescheduleAppointment', {
        token,
        body: {
          appointment: {
            ...target,
            patient_id: token === asha.token ? asha.user._id : vikram.user._id,
          },
          oldAptId,
        },
      });

    const lockedMove = await move(asha.token, locked._id);
    assert.deepEqual(
      [lockedMove.body.status, lockedMove.body.message],
      [false, 'This appointment can no longer be rescheduled'],
    );
    const lockedCancel = await svc.call('GET', `/api/appointment/cancel/${locked._id}`, {
      token: asha.token,
    });
    assert.deepEqual(
      [lockedCancel.body.status, lockedCancel.body.message],
      [false, 'This appointment can no longer be cancelled'],
    );

    // The answer is 404 and not 403, so it does not confirm to Vikram that such an appointment
    // exists.
    assert.equal((await move(vikram.token, open._id)).status, 404);
    assert.equal(
      (await svc.call('GET', `/api/appointment/cancel/${open._id}`, { token: vikram.token }))
        .status,
      404,
    );
    // Checked before the cancellation that succeeds: a refused move must neither drop the old
    // appointment nor take a place in the target slot.
    assert.equal((await stored(asha.token)).body.result.length, 2);
    assert.deepEqual((await slotOf('TAM1002', 4, '9:00 AM')).slot.apointmentUsers, []);

    const cancelled = await svc.call('GET', `/api/appointment/cancel/${open._id}`, {
      token: asha.token,
    });
    assert.equal(cancelled.body.status, true);
    assert.deepEqual(
      (await stored(asha.token)).body.result.map((a: any) => a._id),
      [locked._id],
    );
    // Cancelling must also take the patient out of the slot, or the place would stay lost to
    // others.
    assert.deepEqual((await slotOf('TAM1001', 3, '10:30 AM')).slot.apointmentUsers, []);
  });

  it('fills a slot through the test route as if others booked it', async () => {
    const { slot } = await slotOf('TAM1001', 4, '10:30 AM');
    // Sent without a token, unlike the patient routes above. Reading the slot again shows three
    // bookings in it.
    const res = await svc.call('POST', '/api/test/slot/fill', { body: { sched_id: slot._id } });
    assert.equal(res.status, 200);
    assert.equal((await slotOf('TAM1001', 4, '10:30 AM')).slot.apointmentUsers.length, 3);
  });
});
