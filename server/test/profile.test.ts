/*
 * Exercises the HTTP routes for a patient's profile, diabetic record, medical history, tip
 * preferences and account links against one running service. A typical test writes through `post`,
 * then reads back through `get` and compares what was stored. Data lives as long as the service
 * does, so a change made to a seeded patient in one test is still there in the next. Tests that
 * must start from an empty account make one with `newPatient`, each under its own phone number.
 * The seeded patients serve where existing records are needed, above all for checking that one
 * patient cannot reach another's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

/**
 * The token authenticates each request, and `user._id` goes into bodies that name an owner. As
 * `user` is `any`, a misspelt field compiles and only shows up as undefined at run time.
 */
type Session = { token: string; user: any };

/** A patient with an account and nothing else yet, as right after sign-up. */
async function newPatient(svc: TestService, phoneno: string): Promise<Session> {
  const password = 'fresh@1234';
  // The account is created straight in the service's context instead of through the sign-up route,
  // so no phone verification is needed and no profile is stored. Tests that expect `status: false`
  // on a first read depend on that.
  svc.ctx.users.create(
    { firstname: 'Ravi', lastname: 'Kumar', phoneno, countryCode: '91', roles: [3] },
    password,
  );
  // Signing in has to repeat the password and phone number given to `create` above, or no token
  // comes back for the new account.
  return svc.signIn({
    firstname: 'Ravi',
    lastname: 'Kumar',
    phoneno,
    countryCode: '91',
    email: '',
    password,
  });
}

describe('profile, diabetic information and medical history', () => {
  let svc: TestService;
  let asha: Session;
  let vikram: Session;
  // Paths start with a slash and leave out `/api`. The session passed in decides whose data is
  // read, since the profile and record paths carry no patient id.
  const get = (s: Session, path: string) => svc.call('GET', `/api${path}`, { token: s.token });
  // The body is `unknown` so that tests can send values of the wrong type and check that they are
  // refused.
  const post = (s: Session, path: string, body: unknown) =>
    svc.call('POST', `/api${path}`, { token: s.token, body });

  // The service must be up before anyone signs in. Both sessions are then reused by the later
  // tests, so a test that ended one of them would break those after it.
  before(async () => {
    svc = await startService();
    asha = await svc.signIn(SEED.patients[0]);
    vikram = await svc.signIn(SEED.patients[1]);
  });
  // The arrow function matters: `svc` is still unassigned when this line registers the hook and is
  // looked up only when the hook runs.
  after(() => svc.close());

  it('answers the profile as a list, and an update keeps every field it is not sent', async () => {
    // Inside this test `before` and `after` are plain values that hide the hooks imported from
    // `node:test`. The whole body is kept because both `status` and the list in `result` are
    // checked.
    const before = (await get(asha, '/profile/getProfileByUserId')).body;
    assert.equal(before.status, true);
    assert.equal(before.result.length, 1);
    assert.equal(before.result[0].Gender, 'female');

    // A weight entry sends three fields, the weight as keypad text; a Gender sent is not taken.
    const bmi = { bmiValue: '25.4', bmiResult: 'That you have overweight.' };
    const res = await post(asha, '/profile/update', {
      Weight_type: 'kg',
      Weight: '65',
      BMI: bmi,
      Gender: 'male',
    });
    assert.equal(res.status, 200);
    const after = (await get(asha, '/profile/getProfileByUserId')).body.result[0];
    // The expected record is the earlier one with just the sent fields replaced, so a change to
    // any other field fails here. Weight goes in as '65' and must come back as the number 65.
    // `updated_at` is copied from the answer itself, since its value cannot be known beforehand.
    assert.deepEqual(after, {
      ...before.result[0],
      Weight: 65,
      Weight_type: 'kg',
      BMI: bmi,
      updated_at: after.updated_at,
    });
    assert.equal(after.Gender, 'female');
  });

  it('refuses a profile update it cannot read, and changes nothing', async () => {
    const before = (await get(asha, '/profile/getProfileByUserId')).body.result[0];
    // Each body has one thing wrong: text that is no number, a value that is not positive, an
    // unknown unit, an unreadable date, or a number outside its range. The BMI case gives
    // `bmiValue` as a number and lacks `bmiResult`. Twelve inches is refused because it would make
    // another whole foot.
    for (const body of [
      { Weight: 'seventy' },
      { Weight: 0 },
      { Weight: '-5' },
      { Weight_type: 'stone' },
      { DOB: 'yesterday' },
      { BMI: { bmiValue: 24 } },
      { Weight: 501, Weight_type: 'kg' },
      { Weight: '1110', Weight_type: 'lbs' },
      { Height_cm: 29 },
      { Height_inc: 12 },
    ]) {
      const res = await post(asha, '/profile/update', body);
      // The body is the failure message, so a failing run shows which case was let through.
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    // One comparison after the loop covers all the cases. It includes `updated_at`, so even a
    // refused update that only touched the timestamp would fail.
    assert.deepEqual((await get(asha, '/profile/getProfileByUserId')).body.result[0], before);
  });

  it('makes a missing profile from an update, gender included, and keeps that gender afterwards', async () => {
    const ravi = await newPatient(svc, '9000011112');
    // This confirms the starting point: without a stored profile the read answers `status: false`,
    // so the update below has to create one.
    assert.equal((await get(ravi, '/profile/getProfileByUserId')).body.status, false);
    const first = {
      DOB: '1980-04-02',
      Gender: 'male',
      Weight: '80',
      Weight_type: 'kg',
      Height_type: 'cm',
      Height_cm: '175',
    };
    assert.equal((await post(ravi, '/profile/update', first)).status, 200);
    // The second gender is ignored rather than refused: the request still answers 200, and the
    // read below finds 'male'.
    assert.equal((await post(ravi, '/profile/update', { Gender: 'female' })).status, 200);
    const [stored] = (await get(ravi, '/profile/getProfileByUserId')).body.result;
    assert.equal(stored.Gender, 'male');
    // The height was sent as the text '175' and is stored as a number, which strict equality tells
    // apart.
    assert.equal(stored.Height_cm, 175);
  });

  it('creates diabetic information through the update and keeps the targets through later updates', async () => {
    const ravi = await newPatient(svc, '9000011111');
    assert.equal((await get(ravi, '/diabetic/getLatestDiabeticInfo')).body.status, false);

    // Blank descriptions are accepted next to real targets, and one target is sent as text to
    // check that it is converted.
    const signUp = {
      DiabeticSince: '',
      TypeOfDiabetes: '',
      Target_Min_BG: 70,
      Target_Max_FBG: '100',
      Target_Min_PBG: 100,
      Target_Max_PBG: 140,
    };
    assert.equal((await post(ravi, '/diabetic/update', signUp)).body.status, true);
    // This update leaves out all four targets. Its answer is not checked here; the read below
    // would show a failure.
    await post(ravi, '/diabetic/update', {
      DiabeticSince: '2015-01-01T00:00:00.000Z',
      TypeOfDiabetes: 'Type 2',
    });

    const latest = (await get(ravi, '/diabetic/getLatestDiabeticInfo')).body;
    assert.ok(!Array.isArray(latest.result));
    // The type comes from the second update and the four targets from the first. `Target_Max_FBG`
    // went in as '100' and must be the number 100, because the strict comparison does not convert
    // types.
    assert.deepEqual(
      [
        latest.result.TypeOfDiabetes,
        latest.result.Target_Min_BG,
        latest.result.Target_Max_FBG,
        latest.result.Target_Min_PBG,
        latest.result.Target_Max_PBG,
      ],
      ['Type 2', 70, 100, 100, 140],
    );
    const list = (await get(ravi, '/diabetic/getDiabeticInfoByUserId')).body;
    assert.ok(Array.isArray(list.result));
    // The two routes differ in shape, one object against a list, but must lead to the same record.
    assert.equal(list.result[0]._id, latest.result._id);

    // A type outside the accepted set is refused with 400 instead of being stored as free text.
    assert.equal((await post(ravi, '/diabetic/update', { TypeOfDiabetes: 'Type 3' })).status, 400);
  });

  it('serves the reference lists with the conditions the screens look for', async () => {
    const diseases = (await get(asha, '/disease/getDiseases')).body.result;
    for (const name of [
      'Diabetes',
      'Hypertension',
      'High Cholesterol',
      'Thyroid',
      'Kidney Diseases',
    ]) {
      // Only presence is checked, so the list may hold more conditions and in another order. The
      // name is the message, to show which one is missing.
      assert.ok(
        diseases.some((d: any) => d.name === name),
        name,
      );
    }
    // `Object.keys` is compared in order, so an extra field or a changed field order fails as
    // well.
    assert.deepEqual(Object.keys(diseases[0]), ['_id', 'name']);

    const questions = (await get(asha, '/lifestyle/getAll')).body.result;
    assert.ok(questions.length >= 3);
    // Two choices are the least allowed; the medical history test below answers with `choices[1]`
    // and would otherwise send undefined.
    for (const q of questions) assert.ok(q.patient_que && q.choices.length >= 2);

    // The path the app sends keeps its closing slash.
    const tips = await get(asha, '/tipscategory/getTips/');
    assert.equal(tips.body.status, true);
    assert.deepEqual(Object.keys(tips.body.result[0]), ['_id', 'tipcategory']);
  });

  it('keeps the medical history whole, `drugallergy` included, through an update from the screens', async () => {
    const ravi = await newPatient(svc, '9000022222');
    // The first two diseases are taken by position, and only their ids are used. The variable
    // names are not checked against the records, so any two different diseases would do.
    const [diabetes, thyroid] = (await get(ravi, '/disease/getDiseases')).body.result;
    const [question] = (await get(ravi, '/lifestyle/getAll')).body.result;
    const opened = '2024-05-17T10:00:00.000Z';
    const saved = await post(ravi, '/medhistory/save', {
      user: ravi.user._id,
      created_at: opened,
      family: [],
      self: [diabetes._id],
      lifestyle: [{ id: question._id, answers: [question.choices[1]] }],
      updated_at: opened,
    });
    assert.equal(saved.body.status, true);

    // The consultation step writes the allergy; the editing screen then sends the record back as loaded.
    const loaded = (await get(ravi, '/medhistory/getMedHistory')).body.result;
    assert.ok(!Array.isArray(loaded));
    // The creation time sent by the client is kept, not replaced by the time of saving.
    assert.equal(loaded.created_at, opened);
    // `drugallergy` comes after the spread so that it wins over the value in the loaded record.
    await post(ravi, '/medhistory/update', { ...loaded, drugallergy: 'Penicillin' });
    // Destructuring takes the key out altogether, so the next update does not mention the allergy
    // at all. That is the case under test: a missing key must keep the stored value.
    const { drugallergy: _omitted, ...withoutAllergy } = (
      await get(ravi, '/medhistory/getMedHistory')
    ).body.result;
    // This counts as a use of the variable, so checks for unused locals stay quiet.
    void _omitted;
    await post(ravi, '/medhistory/update', {
      ...withoutAllergy,
      self: [thyroid._id],
      family: [diabetes._id],
    });

    const after = (await get(ravi, '/medhistory/getMedHistory')).body.result;
    // The second update moved one disease out of `self` and put it in `family`, while 'Penicillin'
    // survived without being sent. The lifestyle answers are compared with the loaded ones, so
    // they must have come through both updates unchanged.
    assert.deepEqual(
      [after.self, after.family, after.drugallergy, after.lifestyle],
      [[thyroid._id], [diabetes._id], 'Penicillin', loaded.lifestyle],
    );
    assert.equal(after.created_at, opened);
    assert.equal(
      (await post(ravi, '/medhistory/update', { drugallergy: 'x'.repeat(501) })).status,
      400,
    );
  });

  it('creates the medical history and tip preferences through the editing screen’s updates when none is stored', async () => {
    const meena = await svc.signIn(SEED.patients[3]);
    // This patient must have no history and no tip preferences, or the updates below would change
    // records instead of creating them. The two reads report absence differently: `status: false`
    // for the history, an empty list for the tips.
    assert.equal((await get(meena, '/medhistory/getMedHistory')).body.status, false);
    assert.deepEqual((await get(meena, '/usertipcat/getTips')).body.result, []);
    const [diabetes] = (await get(meena, '/disease/getDiseases')).body.result;
    const [category] = (await get(meena, '/tipscategory/getTips/')).body.result;
    const opened = '2024-05-17T10:00:00.000Z';

    const history = {
      user: meena.user._id,
      created_at: opened,
      family: [],
      self: [diabetes._id],
      lifestyle: [],
      updated_at: opened,
    };
    assert.equal((await post(meena, '/medhistory/update', history)).body.status, true);
    const tips = { tipcategories: [category._id], tipslanguage: 'english', user: meena.user._id };
    assert.equal((await post(meena, '/usertipcat/update', tips)).body.status, true);

    const stored = (await get(meena, '/medhistory/getMedHistory')).body.result;
    // `drugallergy` was not in the update, so the new record has to supply a value for it itself.
    assert.deepEqual(
      [stored.user, stored.self, stored.family, stored.lifestyle, stored.drugallergy],
      [meena.user._id, [diabetes._id], [], [], ''],
    );
    assert.deepEqual((await get(meena, '/usertipcat/getTips')).body.result[0].tipcategories, [
      category._id,
    ]);
  });

  it('saves and changes tip preferences, by `userid` first and `user` after', async () => {
    const ravi = await newPatient(svc, '9000033333');
    assert.deepEqual((await get(ravi, '/usertipcat/getTips')).body, { status: true, result: [] });
    const [a, b] = (await get(ravi, '/tipscategory/getTips/')).body.result;
    await post(ravi, '/usertipcat/save', {
      tipcategories: [a._id],
      tipslanguage: 'english',
      userid: ravi.user._id,
    });
    const [stored] = (await get(ravi, '/usertipcat/getTips')).body.result;
    assert.deepEqual([stored.tipcategories, stored.tipslanguage], [[a._id], 'english']);

    // The categories are sent in reverse order with one added, to check that the list is replaced
    // as given and not merged or sorted.
    const res = await post(ravi, '/usertipcat/update', {
      _id: stored._id,
      tipcategories: [b._id, a._id],
      tipslanguage: 'telugu',
      user: ravi.user._id,
    });
    assert.equal(res.body.status, true);
    const [changed] = (await get(ravi, '/usertipcat/getTips')).body.result;
    // An unchanged `_id` shows that the update altered the stored record and did not add a second
    // one.
    assert.deepEqual(
      [changed._id, changed.tipcategories, changed.tipslanguage],
      [stored._id, [b._id, a._id], 'telugu'],
    );

    const bad = await post(ravi, '/usertipcat/update', {
      tipcategories: [],
      tipslanguage: 'klingon',
      user: ravi.user._id,
    });
    assert.equal(bad.status, 400);
  });

  it('lets one patient neither read nor change another’s profile, history, tips or diabetic record', async () => {
    // Asha's own session takes this snapshot, which is compared again at the end. It needs a
    // stored tip preference for her, because `tips[0]._id` is used below.
    const ashaBefore = {
      profile: (await get(asha, '/profile/getProfileByUserId')).body.result,
      history: (await get(asha, '/medhistory/getMedHistory')).body.result,
      tips: (await get(asha, '/usertipcat/getTips')).body.result,
      diabetic: (await get(asha, '/diabetic/getDiabeticInfoByUserId')).body.result,
    };
    const theirs = ashaBefore.history;

    // Reads answer the caller's own records.
    assert.notEqual(
      (await get(vikram, '/profile/getProfileByUserId')).body.result[0]._id,
      ashaBefore.profile[0]._id,
    );
    assert.notEqual((await get(vikram, '/medhistory/getMedHistory')).body.result._id, theirs._id);

    // Writes that name the other patient are refused.
    const refused = [
      await post(vikram, '/medhistory/save', {
        user: asha.user._id,
        self: [],
        family: [],
        lifestyle: [],
      }),
      await post(vikram, '/medhistory/update', { ...theirs, self: [] }),
      await post(vikram, '/usertipcat/save', {
        tipcategories: [],
        tipslanguage: 'english',
        userid: asha.user._id,
      }),
      await post(vikram, '/usertipcat/update', {
        _id: ashaBefore.tips[0]._id,
        tipcategories: [],
        tipslanguage: 'english',
        user: vikram.user._id,
      }),
      await svc.call('GET', `/api/python/predictForUser/${asha.user._id}`, { token: vikram.token }),
    ];
    // Either form of refusal counts, a 403 or an answer with `status: false`.
    for (const res of refused)
      assert.ok(res.status === 403 || res.body.status === false, JSON.stringify(res.body));

    // These bodies name no patient, so the token alone decides whose record changes. The
    // comparison below would show it if they landed on Asha's.
    await post(vikram, '/profile/update', { Weight: 99 });
    await post(vikram, '/diabetic/update', { TypeOfDiabetes: 'Type 1' });
    assert.deepEqual(
      {
        profile: (await get(asha, '/profile/getProfileByUserId')).body.result,
        history: (await get(asha, '/medhistory/getMedHistory')).body.result,
        tips: (await get(asha, '/usertipcat/getTips')).body.result,
        diabetic: (await get(asha, '/diabetic/getDiabeticInfoByUserId')).body.result,
      },
      ashaBefore,
    );
  });

  it('changes the e-mail and the employer link, and nothing else of the account', async () => {
    const ravi = await newPatient(svc, '9000044444');
    assert.equal(
      (await post(ravi, '/users/updateUserEmail', { email: 'ravi.kumar@example.com' })).body.status,
      true,
    );
    assert.equal(
      (await post(ravi, '/users/updateUserEmail', { email: 'not an address' })).status,
      400,
    );
    // The role and phone number ride along with a valid e-mail. The read below must show the new
    // e-mail but the old role and number, so extra fields are dropped without failing the request.
    await post(ravi, '/users/updateUserEmail', {
      email: 'x@example.com',
      roles: [1],
      phoneno: '9876543210',
    });
    const user = (await get(ravi, '/users/getUser')).body.result[0];
    assert.deepEqual([user.email, user.roles, user.phoneno], ['x@example.com', [3], '9000044444']);

    assert.equal((await get(ravi, '/users/getUserEmployer')).body.result.employercode, null);
    const employer = svc.ctx.records.all('employers')[0];
    // An employer id that matches no record answers `status: false`, unlike the malformed e-mail
    // above, which gets 400.
    assert.equal(
      (await post(ravi, '/users/updateUserEmail', { employercode: 'ffffffffffffffffffffffff' }))
        .body.status,
      false,
    );
    await post(ravi, '/users/updateUserEmail', { employercode: employer._id });
    // The link is written as an id, but this read answers the employer's details in
    // `employercode`.
    const linked = (await get(ravi, '/users/getUserEmployer')).body.result.employercode;
    assert.deepEqual(Object.keys(linked), ['_id', 'name', 'description', 'contact', 'address']);
    assert.equal(linked.name, employer.name);
    assert.equal((await get(ravi, '/users/removeEmployerCode')).body.status, true);
    assert.equal((await get(ravi, '/users/getUserEmployer')).body.result.employercode, null);
  });

  it('tells resources apart by the case of their letters', async () => {
    // The same token and the lower-case path work in the tests above, so the 404 comes from the
    // capital letter alone.
    assert.equal((await get(asha, '/Profile/getProfileByUserId')).status, 404);
    assert.equal((await get(asha, '/nutritioninfo/getNutritionInfoByPid')).status, 404);
    assert.equal((await get(asha, '/nutritionInfo/getNutritionForADay/1715940000000')).status, 404);
  });
});
