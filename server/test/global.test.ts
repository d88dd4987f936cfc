/*
 * Covers the requests that many screens share: doctor links, prescriptions, notifications,
 * employers, push tokens, the meter and glucose patterns. The service runs at a fixed moment, and
 * before every test its data is reset and two patients sign in, Asha as the default caller and
 * Vikram as the other one. Most tests ask as Asha and then repeat the request as Vikram, or read
 * his data, to show that a change stays with its owner. Notifications are planted through a test
 * route, glucose readings straight into the record store, and two pattern functions are also
 * called without the service.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { commonRange, patternReport } from '../src/routes/pattern';
import { SEED, reset } from '../src/seed';
import { startService, type TestService } from './helpers';

/**
 * Written in UTC, so the sums in milliseconds below give the same moments in whatever time zone
 * the tests run.
 */
const NOW = new Date('2024-03-05T06:30:00.000Z');
const DAY = 86_400_000;
/**
 * This is the seed entry, used for signing in and for its phone number. The signed-in user with
 * its id is `user`.
 */
const asha = SEED.patients[0];

describe('shared requests', () => {
  let svc: TestService;
  let token: string;
  let user: any;
  let otherToken: string;
  // Looks the id up in the running service, so it can be called only once the service has started.
  // A code that names nobody makes the test throw here, before any request is sent.
  const doctorId = (code: string) => svc.ctx.users.byField('doctorcode', code)!._id as string;
  // The default token is read at the moment of the call, so it is the one from the latest sign-in.
  // Passing `otherToken` repeats a request as Vikram.
  const get = (path: string, t = token) => svc.call('GET', `/api${path}`, { token: t });

  before(async () => {
    svc = await startService({ now: () => NOW });
  });
  // The reset must come before the sign-ins, so that tokens and ids belong to the fresh data. Of
  // Vikram just the token is kept; tests that need his id sign him in again.
  beforeEach(async () => {
    reset(svc.ctx);
    ({ token, user } = await svc.signIn(asha));
    ({ token: otherToken } = await svc.signIn(SEED.patients[1]));
  });
  after(() => svc.close());

  it('answers each read in its own shape: envelope or not, one record or a list', async () => {
    const meera = doctorId('TAM1001');
    // Each case pairs a path with a check of its body. getUserById answers a bare list, hence
    // b[0], while getdoctorbydocid puts one record under `result`.
    const cases: [string, (body: any) => void][] = [
      [`/users/getdoctorbydocid/TAM1001`, (b) => assert.equal(b.result.doctorcode, 'TAM1001')],
      [`/users/getUserById/${meera}`, (b) => assert.equal(b[0].firstname, 'Meera')],
      [
        `/prescription/getPresctionsByPatientId/${user._id}/${meera}`,
        (b) => assert.equal(b.result.length, 3),
      ],
      [
        `/diagnosis/getLastTwoDiagnosis/${user._id}/${meera}`,
        (b) => assert.equal(b.result.length, 2),
      ],
      [`/labtest/getLastTwoLabTest/${user._id}/${meera}`, (b) => assert.equal(b.result.length, 2)],
      // Without readings: the short-data report.
      [`/pattern/extract/safe`, (b) => assert.deepEqual([b.GlucoType, b.graphData], ['', []])],
      [`/pattern/extract/low`, (b) => assert.deepEqual([b.patternStatus, b.graphData], ['', []])],
      [
        `/notifications/getSevenDaysNotifications/${NOW.getTime()}`,
        (b) => assert.ok(Array.isArray(b.result)),
      ],
      [
        `/employer/getEmployer/EMP1001`,
        (b) => assert.equal(b.result[0].name, SEED.employers[0].name),
      ],
    ];
    for (const [path, check] of cases) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      check(res.body);
    }
    // Paths that answer without an envelope. The loop below tests both directions: a body has a
    // `status` key exactly when its path does not begin with one of these.
    const bare = ['/users/getUserById/', '/pattern/extract/'];
    for (const [path] of cases) {
      const res = await get(path);
      assert.equal(
        'status' in res.body,
        !bare.some((b) => path.startsWith(b)),
        `envelope of ${path}`,
      );
    }
  });

  it('refuses a user id in the path or body that is not the caller', async () => {
    const meera = doctorId('TAM1001');
    // All three paths carry Asha's id and are requested with Vikram's token.
    const paths = [
      `/prescription/getPresctionsByPatientId/${user._id}/${meera}`,
      `/diagnosis/getLastTwoDiagnosis/${user._id}/${meera}`,
      `/labtest/getLastTwoLabTest/${user._id}/${meera}`,
    ];
    for (const path of paths) {
      const res = await get(path, otherToken);
      assert.equal(res.status, 403, path);
      // The body is looked at as well as the status, so a 403 that still carried the prescription
      // would fail.
      assert.ok(!JSON.stringify(res.body).includes('Metformin'));
    }
    // Here the foreign id is in the body. Vikram may not register a push token in Asha's name.
    const fcm = await svc.call('POST', '/api/fcm/save', {
      token: otherToken,
      body: { user: user._id, token: 'x' },
    });
    assert.equal(fcm.status, 403);
    const meter = {
      deviceId: 'M-1',
      deviceSSId: 'Meter',
      devicePass: 'pw',
      deviceUrl: '192.168.4.1',
      user: user._id,
    };
    // The meter route has no /api prefix, so the call is written out and not made through a shared
    // helper. It checks the owner in the same way.
    const device = await svc.call('POST', '/deviceInfo/save', { token: otherToken, body: meter });
    assert.equal(device.status, 403);
  });

  it('lists a doctor’s prescriptions and latest two entries for the patient only, newest entries first', async () => {
    const meera = doctorId('TAM1001');
    const diagnosis = await get(`/diagnosis/getLastTwoDiagnosis/${user._id}/${meera}`);
    // The capitals of the first entry are kept as they are stored, and the order is newest first.
    assert.deepEqual(
      diagnosis.body.result.map((d: any) => d.desc),
      [
        'GLUCOSE CONTROL IMPROVING ON METFORMIN',
        'type 2 diabetes with fasting glucose above target',
      ],
    );
    assert.ok(diagnosis.body.result.every((d: any) => typeof d.created_at === 'string'));
    // Meera has three prescriptions for this patient and Arjun one, so a single row here shows
    // that the list is narrowed to the doctor in the path.
    const arjun = await get(
      `/prescription/getPresctionsByPatientId/${user._id}/${doctorId('TAM1002')}`,
    );
    assert.deepEqual(
      arjun.body.result.map((p: any) => p.schedule_type),
      ['AsNeeded'],
    );
    assert.deepEqual(arjun.body.result[0].breakfast, { id: 2, value: 1 });
    // A doctor who wrote nothing: a refusal the screens show as "no details".
    for (const path of [
      '/prescription/getPresctionsByPatientId',
      '/diagnosis/getLastTwoDiagnosis',
      '/labtest/getLastTwoLabTest',
    ]) {
      // The refusal is an ordinary 200 with status false, and `result` is still a list, so a
      // caller can loop over it without a check.
      const none = await get(`${path}/${user._id}/${doctorId('TAM2001')}`);
      assert.deepEqual([none.status, none.body.status, none.body.result], [200, false, []], path);
    }
    // Vikram asks with his own id, which passes the caller check. What Meera wrote for Asha must
    // still not reach him.
    const vikram = await svc.signIn(SEED.patients[1]);
    const own = await get(
      `/prescription/getPresctionsByPatientId/${vikram.user._id}/${meera}`,
      vikram.token,
    );
    assert.equal(own.body.status, false);
  });

  describe('doctor links', () => {
    it('finds a doctor by code as typed, in any case and with blanks around it, as one record', async () => {
      // The blanks are encoded for the path, and the service has to trim them and ignore the case.
      for (const code of ['TAM2001', 'tam2001', ' TAM2001 ']) {
        const res = await get(`/users/getdoctorbydocid/${encodeURIComponent(code)}`);
        assert.equal(res.body.status, true, code);
        // Comparing the keys as a list fixes their order and fails if the record exposes a further
        // field, such as a phone number.
        assert.deepEqual(Object.keys(res.body.result), [
          '_id',
          'prefix',
          'firstname',
          'lastname',
          'degree',
          'title',
          'doctorcode',
        ]);
      }
    });

    it('refuses codes that name no doctor with status false and a message', async () => {
      // A caregiver is a user of the service but no doctor, so an identifier of theirs must not be
      // found here.
      const caregiverPhone = encodeURIComponent(SEED.caregivers[0].phoneno);
      // These codes are already encoded: '%20' is a single blank, and '%2F' puts a slash inside
      // the code without splitting the path.
      for (const code of ['NOPE', '%20', 'TAM%2F2001', caregiverPhone]) {
        const res = await get(`/users/getdoctorbydocid/${code}`);
        // An unknown code is not an HTTP error. The status stays 200 and the refusal is in the
        // body.
        assert.deepEqual(
          [res.status, res.body.status, typeof res.body.message],
          [200, false, 'string'],
          code,
        );
      }
    });

    it('links a doctor to the caller only, once, and removes the link again', async () => {
      const kabir = doctorId('TAM2001');
      const linked = await get('/users/updatedoctorbydocid/TAM2001');
      assert.equal(linked.body.status, true);
      // The second call must be refused and must not add a second link, which the list of three
      // codes below confirms.
      const again = await get('/users/updatedoctorbydocid/TAM2001');
      assert.equal(again.body.status, false);
      assert.match(again.body.message, /already/);

      const mine = await get('/users/getUser');
      // The new doctor comes last, after the two that the seed links to Asha.
      assert.deepEqual(
        mine.body.result[0].doctors.map((d: any) => d.doctorcode),
        ['TAM1001', 'TAM1002', 'TAM2001'],
      );
      // Vikram still has his two doctors, so the link was added to the caller alone.
      const theirs = await get('/users/getUser', otherToken);
      assert.equal(theirs.body.result[0].doctors.length, 2);
      // A linked doctor may now be read by id.
      assert.equal((await get(`/users/getUserById/${kabir}`)).status, 200);

      const removed = await get(`/users/removedoctorforpatient/${kabir}`);
      assert.equal(removed.body.status, true);
      // Once the link is gone, removing it again answers false, and reading the doctor by id falls
      // back to 403. Access to a doctor's record depends on the link.
      assert.equal((await get(`/users/removedoctorforpatient/${kabir}`)).body.status, false);
      assert.equal((await get(`/users/getUserById/${kabir}`)).status, 403);
    });
  });

  describe('notifications', () => {
    // Plants notifications by phone number and needs no token. `replace` is true unless stated, so
    // Asha's seeded messages give way to the listed ones and the counts below are exact.
    const add = (notifications: unknown[], replace = true) =>
      svc.call('POST', '/api/test/notifications', {
        body: { phoneno: asha.phoneno, replace, notifications },
      });
    // Counts back from NOW in milliseconds. A negative value gives a moment after it.
    const at = (msBefore: number) => new Date(NOW.getTime() - msBefore).toISOString();

    it('answers the seven days before the given moment, oldest first', async () => {
      // The entries probe both ends of the window. One at exactly seven days is out, one a
      // millisecond younger is in, and one a minute after the given moment is out. 'mid' has an
      // offset of +05:30 and means 04:30 UTC, so sorting has to go by the moment.
      await add([
        { title: 'new', message: 'm', created_at: at(60_000) },
        { title: 'edge', message: 'm', created_at: at(7 * DAY - 1) },
        { title: 'too old', message: 'm', created_at: at(7 * DAY) },
        { title: 'later', message: 'm', created_at: at(-60_000) },
        { title: 'mid', message: 'm', created_at: '2024-03-02T10:00:00+05:30' },
      ]);
      const res = await get(`/notifications/getSevenDaysNotifications/${NOW.getTime()}`);
      assert.deepEqual(
        res.body.result.map((n: any) => n.title),
        ['edge', 'mid', 'new'],
      );
      assert.deepEqual(Object.keys(res.body.result[0]), [
        '_id',
        'title',
        'message',
        'created_at',
        'doctorId',
        'page',
        'url',
        'isRead',
      ]);
      // Moving the given moment two minutes forward moves both ends of the window. 'edge' was
      // inside by one millisecond and drops out, while 'later', one minute after NOW, comes in.
      const earlier = await get(
        `/notifications/getSevenDaysNotifications/${NOW.getTime() + 120_000}`,
      );
      assert.deepEqual(
        earlier.body.result.map((n: any) => n.title),
        ['mid', 'new', 'later'],
      );
      // A moment that is not a number is refused with 400 and not taken as some default.
      assert.equal((await get('/notifications/getSevenDaysNotifications/soon')).status, 400);
    });

    it('marks every notification of the caller read, or one by id, and leaves others alone', async () => {
      // The test route answers the stored notifications in the order they were sent, so `first` is
      // 'a' with its new id.
      const [first] = (
        await add([
          { title: 'a', message: 'm' },
          { title: 'b', message: 'm' },
        ])
      ).body.result;
      // Vikram gets one unread message as a control. It has to be unread still at the end.
      await svc.call('POST', '/api/test/notifications', {
        body: {
          phoneno: SEED.patients[1].phoneno,
          notifications: [{ title: 'theirs', message: 'm' }],
        },
      });
      // The id is real but belongs to Asha, so Vikram's attempt answers status false.
      assert.equal(
        (await get(`/notifications/updateNotificationById/${first._id}`, otherToken)).body.status,
        false,
      );
      assert.equal(
        (await get(`/notifications/updateNotificationById/${first._id}`)).body.result.isRead,
        true,
      );
      // 'a' was marked by id just before, so only 'b' changes and the count is 1, not 2. Messages
      // already read are not counted.
      assert.equal((await get('/notifications/updateNotifications')).body.result.modified, 1);
      // The test route reads a user's notifications by phone number without the seven-day window.
      const mine = await svc.call('GET', `/api/test/notifications/${asha.phoneno}`);
      assert.deepEqual(
        mine.body.result.map((n: any) => n.isRead),
        [true, true],
      );
      const theirs = await svc.call('GET', `/api/test/notifications/${SEED.patients[1].phoneno}`);
      assert.deepEqual(
        theirs.body.result.map((n: any) => n.isRead),
        [false],
      );
    });

    it('removes only the caller’s notifications', async () => {
      await add([{ title: 'a', message: 'm' }]);
      await svc.call('POST', '/api/test/notifications', {
        body: {
          phoneno: SEED.patients[1].phoneno,
          notifications: [{ title: 'theirs', message: 'm' }],
        },
      });
      // Adding 'a' replaced the seeded messages, so exactly one is deleted.
      assert.deepEqual((await get('/notifications/removeNotifications')).body, {
        status: true,
        result: { deleted: 1 },
      });
      assert.equal(
        (await svc.call('GET', `/api/test/notifications/${asha.phoneno}`)).body.result.length,
        0,
      );
      // Vikram's message is counted after Asha's removal, to show that the deletion was limited to
      // the caller.
      assert.equal(
        (await svc.call('GET', `/api/test/notifications/${SEED.patients[1].phoneno}`)).body.result
          .length,
        1,
      );
    });

    it('seeds a few for the first patient, and names a sending doctor by code', async () => {
      // Nothing is added before this read, so the three titles come from the seed and must fall
      // within the week before NOW.
      const seeded = await get(`/notifications/getSevenDaysNotifications/${NOW.getTime()}`);
      assert.deepEqual(
        seeded.body.result.map((n: any) => n.title),
        ['Prescription', 'Update your profile', 'Message'],
      );
      // The code TAM1001 is translated into the doctor's id when the notification is stored. A
      // field left out, such as `page`, becomes an empty string.
      const res = await add([{ title: 'Message', message: 'Hello', doctorcode: 'TAM1001' }]);
      assert.equal(res.body.result[0].doctorId, doctorId('TAM1001'));
      assert.equal(res.body.result[0].page, '');
      // A title that is a number is refused with 400, so faulty test data shows at once.
      const bad = await svc.call('POST', '/api/test/notifications', {
        body: { phoneno: asha.phoneno, notifications: [{ title: 1 }] },
      });
      assert.equal(bad.status, 400);
    });
  });

  it('looks an employer up by code as typed, answering a list, or status false', async () => {
    // Lower case and surrounding blanks are accepted, as with doctor codes. The answer is a list
    // even for one employer.
    const found = await get(`/employer/getEmployer/${encodeURIComponent(' emp1001 ')}`);
    assert.deepEqual(Object.keys(found.body.result[0]), [
      '_id',
      'name',
      'description',
      'contact',
      'address',
    ]);
    assert.deepEqual(found.body.result[0].address, SEED.employers[0].address);
    // A code with no match, one with an encoded slash and a single blank all give 200 with status
    // false.
    for (const code of ['EMP9999', 'EMP%2F1001', '%20']) {
      const res = await get(`/employer/getEmployer/${code}`);
      assert.deepEqual([res.status, res.body.status], [200, false], code);
    }
  });

  it('keeps a push token registered by one patient when another saves it', async () => {
    // Signed in again because the shared setup keeps Vikram's token but not his id.
    const vikram = await svc.signIn(SEED.patients[1]);
    // Sent as JSON text, as the app does.
    const save = (t: string, id: string) =>
      svc.call('POST', '/api/fcm/save', {
        token: t,
        raw: JSON.stringify({ user: id, token: 'phone-1' }),
      });
    assert.equal((await save(token, user._id)).body.status, true);
    // Asha's repeated save must not create a second registration. With Vikram's, three saves end
    // in two rows.
    await save(token, user._id);
    await save(vikram.token, vikram.user._id);
    // Saving a token again keeps one registration; naming another's token takes nothing from them.
    const owners = svc.ctx.records.all('fcm').map((d) => d.user);
    // Both sides are sorted because the ids are generated and their order has no meaning here.
    assert.deepEqual(owners.sort(), [user._id, vikram.user._id].sort());
    // The `token` beside the path signs the request. The body has no push token, which is what
    // makes it a 400.
    assert.equal(
      (await svc.call('POST', '/api/fcm/save', { token, body: { user: user._id } })).status,
      400,
    );
  });

  it('saves the meter at the root address with a token, never keeping the hotspot password', async () => {
    const meter = {
      deviceId: 'M-1',
      deviceSSId: 'Meter',
      devicePass: 'hotspot-pw',
      deviceUrl: '192.168.4.1',
      user: user._id,
    };
    // The route lies outside /api but still asks for a sign-in: without a token it answers 401.
    assert.equal((await svc.call('POST', '/deviceInfo/save', { body: meter })).status, 401);
    const res = await svc.call('POST', '/deviceInfo/save', { token, raw: JSON.stringify(meter) });
    assert.equal(res.body.status, true);
    // The second save changes only the network name. The list below then holds 'Meter-2' alone, so
    // a save for the same device replaces the row.
    await svc.call('POST', '/deviceInfo/save', {
      token,
      body: { ...meter, deviceSSId: 'Meter-2' },
    });
    const stored = svc.ctx.records.list('devices', user._id);
    assert.deepEqual(
      stored.map((d) => d.deviceSSId),
      ['Meter-2'],
    );
    // The password was sent with every save and is searched for in the whole stored row and in the
    // answer, whatever field it might hide in.
    assert.ok(!JSON.stringify(stored).includes('hotspot-pw'));
    assert.ok(!JSON.stringify(res.body).includes('hotspot-pw'));
  });

  describe('patterns', () => {
    // Builds a reading in the form that patternReport takes, with `at` as a Date counted back in
    // days from NOW.
    const reading = (daysAgo: number, glucose: number, gtype = 'fasting') => ({
      at: new Date(NOW.getTime() - daysAgo * DAY),
      gtype,
      glucose,
    });

    it('computes the report from stored readings of the kind measured most', async () => {
      // Five fasting readings stand against one after a meal, so the report is about fasting. They
      // span 19 days, enough for a pattern, and the 200 must not appear in the graph.
      for (const [daysAgo, glucose, gtype] of [
        [20, 110, 'fasting'],
        [15, 60, 'fasting'],
        [10, 150, 'fasting'],
        [5, 62, 'fasting'],
        [1, 105.7, 'fasting'],
        [3, 200, 'postmeal'],
      ] as const) {
        // The readings go straight into the store with their own time, because the report depends
        // on how far apart they lie.
        const at = new Date(NOW.getTime() - daysAgo * DAY);
        svc.ctx.records.insert('glucose', user._id, { gtype, glucose }, at);
      }
      const safe = (await get('/pattern/extract/safe')).body;
      assert.equal(safe.GlucoType, 'FBG');
      // Values are text with the decimals cut off, so 105.7 becomes '105' and is not rounded to
      // 106. 110 counts as safe, 60 and 62 as low and 150 as high.
      assert.deepEqual(
        safe.graphData.map((g: any) => [g.glucoseValue, g.isSafe, g.status]),
        [
          ['110', true, 'safe'],
          ['60', false, 'low'],
          ['150', false, 'high'],
          ['62', false, 'low'],
          ['105', true, 'safe'],
        ],
      );
      assert.equal(typeof safe.std, 'number');
      // The same readings also support a 'low' report, built on the two values below the safe
      // range. Its rules come in a fixed order of attributes.
      const risk = (await get('/pattern/extract/low')).body;
      assert.equal(risk.patternStatus, 'low');
      assert.deepEqual(
        risk.ruleMaxMin.map((r: any) => r.ruleAttribute),
        ['Carbs', 'Protein', 'Fat', 'Food', 'Exercise', 'WeekDay'],
      );
      // Another user's readings are not the caller's: without readings of their own, no pattern.
      const theirs = (await get('/pattern/extract/safe', otherToken)).body;
      assert.deepEqual(theirs.graphData, []);
    });

    it('gives each attribute the closed range of the kept readings', () => {
      // The bracket is part of each text, and both ends belong to the range: 121, 199 and 150 give
      // '[121' and '199]'. A single value is both minimum and maximum. A missing value is skipped,
      // but 0 is a real value and becomes the minimum.
      for (const [values, minimum, maximum] of [
        [[121, 199, 150], '[121', '199]'],
        [[40], '[40', '40]'],
        [[0, undefined, 12.5], '[0', '12.5]'],
      ] as const) {
        // Wraps each number as a reading with one attribute, the form in which commonRange looks
        // it up by name.
        const kept = values.map((Carbs) => ({ Carbs }));
        assert.deepEqual(commonRange('Carbs', kept), { ruleAttribute: 'Carbs', minimum, maximum });
      }
    });

    it('has no pattern for readings spread over less than two weeks', () => {
      for (const kind of ['safe', 'low'] as const) {
        // Readings 13 days and 1 day ago lie 12 days apart, short of the 14 needed. Both kinds of
        // report then come back empty, with no type and no graph, although one value is low.
        const report = patternReport([reading(13, 100), reading(1, 60)], kind);
        assert.equal(report.GlucoType, '');
        assert.deepEqual(report.graphData, []);
      }
    });
  });
});
