/*
 * Runs EditmedicalhistoryPage against Angular's HTTP test backend, without rendering its template.
 * `open` answers the page's first reads in order, with good stored data unless a test replaces a
 * reply, and the tests then change answers and press Update. They compare the requests sent, their
 * bodies, the toasts and whether Update is available. The tests separate a refused reply, which
 * has status false, from a failed request, because the page treats the two differently: refusal
 * can mean that nothing is stored, while failure means that the stored answers are unknown.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { VitalGoals } from '../../models/vital-goals';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { UNREACHABLE_TEXT } from '../../services/request-failure';
import { EditmedicalhistoryPage } from './editmedicalhistory.page';
import { screenFakes } from '../../testing/screen-fakes';

const url = environment.url;
/**
 * The fixed clock supplies the default diabetes year, 2024, and both timestamps of a newly created
 * history.
 */
const NOW = new Date('2024-05-17T04:00:00.000Z');
const settle = () => new Promise((r) => setTimeout(r, 0));

const questions = [
  { _id: 'q1', patient_que: 'Exercise?', choices: ['Never', 'Daily'] },
  { _id: 'q2', patient_que: 'Smoke?', choices: ['Never', 'Daily'] },
];
const catalogue = [
  { _id: 'c1', name: 'Diabetes' },
  { _id: 'c2', name: 'Hypertension' },
  { _id: 'c3', name: 'Thyroid' },
  { _id: 'c4', name: 'Asthma' },
];
const stored = {
  _id: 'h1',
  user: 'u1',
  created_at: '2024-01-01T00:00:00.000Z',
  updated_at: '2024-01-01T00:00:00.000Z',
  // "gone" names a condition no longer in the catalogue.
  self: ['gone', 'c1'],
  family: ['c4'],
  lifestyle: [{ id: 'q1', answers: ['Daily'] }],
  drugallergy: 'Penicillin',
};
const categories = [
  { _id: 't1', tipcategory: 'Diet' },
  { _id: 't2', tipcategory: 'Foot' },
];
const preferences = [{ _id: 'p1', tipcategories: ['t2'], tipslanguage: 'telugu' }];
const diabetic = {
  DiabeticSince: '2018-06-01T00:00:00.000Z',
  TypeOfDiabetes: 'Type 2',
  Target_Min_BG: 70,
  Target_Max_FBG: 100,
  Target_Min_PBG: 100,
  Target_Max_PBG: 140,
};

/** The goal record as sign-up leaves it with Diabetes ticked. */
function signUpGoals() {
  // Fresh on each call, because tests alter the record to build the body they expect. The assigns
  // below merge into the default goals, so fields not named keep their defaults.
  const goals = { _id: 'g1', user: 'u1', created_at: 'c', updated_at: 'u', ...new VitalGoals() };
  Object.assign(goals.hba1c, { frequency: 3, f_type: 'months', remind: true });
  Object.assign(goals.fasting_bg, { frequency: 1, f_type: 'weeks', remind: true });
  Object.assign(goals.postmeal_bg, { frequency: 1, f_type: 'weeks', remind: true });
  return goals;
}

const ok = (result: unknown = null) => ({ status: true, result });
/**
 * Still a successful HTTP response; just `status` tells the page that the request was turned down.
 */
const refused = (result: unknown = null) => ({ status: false, result, message: 'No record' });
/**
 * An HTTP 500. `answer` recognises it by identity, so tests must pass this very constant and not a
 * copy.
 */
const failure = ['down', { status: 500, statusText: 'Error' }] as const;

/**
 * One optional reply for each read made on opening; a key left out gets the good default in
 * `open`.
 */
type Replies = Partial<
  Record<
    | 'lifestyle'
    | 'diseases'
    | 'history'
    | 'categories'
    | 'preferences'
    | 'profile'
    | 'diabetic'
    | 'goals',
    object
  >
>;

describe('EditmedicalhistoryPage', () => {
  let httpTesting: HttpTestingController;
  let toasts: ReturnType<typeof screenFakes>['toasts'];

  beforeEach(() => {
    // Fakes just the date. Timers stay real, or the timeout inside `settle` would never fire.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fakes = screenFakes();
    // The parentheses are needed: a statement starting with a brace would be parsed as a block.
    ({ toasts } = fakes);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ProtectedStoreAdapter,
          useValue: { get: async (key: string) => (key === 'user' ? { _id: 'u1' } : null) },
        },
        ...fakes.providers,
      ],
    });
    httpTesting = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches requests the page should
    // not have sent.
    httpTesting.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The requests sent and not yet answered, in the order they went out (taken off the list). */
  const take = () => httpTesting.match(() => true);
  const path = (r: TestRequest) => r.request.url.slice(url.length);
  // The page sends its bodies as JSON text, so they are parsed before comparing.
  const sentBody = (r: TestRequest) => JSON.parse(r.request.body);
  const answer = (where: string, reply: object) => {
    // Throws unless exactly one open request has this address, so a doubled request fails here
    // too.
    const req = httpTesting.expectOne(`${url}${where}`);
    if (reply === failure) req.flush(failure[0], failure[1]);
    else req.flush(reply);
  };

  async function open(replies: Replies = {}) {
    const page = TestBed.runInInjectionContext(() => new EditmedicalhistoryPage());
    page.ngOnInit();
    await settle();
    answer('/lifestyle/getAll', replies.lifestyle ?? ok(questions));
    answer('/disease/getDiseases', replies.diseases ?? ok(catalogue));
    // A failed catalogue read ends its chain, so expecting the history request then would throw.
    // The stored history is cloned to keep changes made by the page out of the shared fixture.
    if (replies.diseases !== failure)
      answer('/medhistory/getMedHistory', replies.history ?? ok(structuredClone(stored)));
    answer('/tipscategory/getTips/', replies.categories ?? ok(categories));
    // The same holds for the tips chain: without categories the stored preferences are not asked
    // for.
    if (replies.categories !== failure)
      answer('/usertipcat/getTips', replies.preferences ?? ok(preferences));
    answer(
      '/profile/getProfileByUserId',
      replies.profile ?? ok([{ Gender: 'female', DOB: '1990-05-17' }]),
    );
    answer('/diabetic/getLatestDiabeticInfo', replies.diabetic ?? ok(diabetic));
    answer('/vitalgoal/UserVitalGoal', replies.goals ?? ok(signUpGoals()));
    return page;
  }

  const row = (page: EditmedicalhistoryPage, name: string) =>
    page.diseaseList().find((r) => r.value.name === name)!;

  it('starts both chains and the three single reads together, each chain link after the reply before it', async () => {
    const page = TestBed.runInInjectionContext(() => new EditmedicalhistoryPage());
    page.ngOnInit();
    const first = take();
    expect(first.map(path)).toEqual([
      '/lifestyle/getAll',
      '/tipscategory/getTips/',
      '/profile/getProfileByUserId',
      '/diabetic/getLatestDiabeticInfo',
      '/vitalgoal/UserVitalGoal',
    ]);
    // A refused reply still carries the questions, and the chain goes on to the catalogue all the
    // same.
    first[0].flush(refused(questions));
    first[1].flush(ok(categories));
    const second = take();
    expect(second.map(path)).toEqual(['/disease/getDiseases', '/usertipcat/getTips']);
    second[0].flush(ok(catalogue));
    const third = take();
    expect(third.map(path)).toEqual(['/medhistory/getMedHistory']);
    // The remaining reads have to be answered as well; refusing them keeps their data out of this
    // test.
    [...third, second[1], ...first.slice(2)].forEach((r) => r.flush(refused()));
    // The questions are taken whatever the status says.
    expect(page.lifeStyle()).toEqual(questions);
  });

  it('shows the stored answers: ticked rows, the diabetes fields, lifestyle choices, language and tips', async () => {
    const page = await open();
    // Stored `self` is "gone" and "c1", so just Diabetes is ticked; `family` is "c4", which is
    // Asthma.
    expect(page.diseaseList().map((r) => [r.value.name, r.selfChecked, r.familyChecked])).toEqual([
      ['Diabetes', true, false],
      ['Hypertension', false, false],
      ['Thyroid', false, false],
      ['Asthma', false, true],
    ]);
    // The year shown comes from 2018-06-01 and is text, while the birth year from 1990-05-17 is a
    // number.
    expect([page.diabetes(), page.dtype(), page.sinceYear(), page.birthyear()]).toEqual([
      true,
      'Type 2',
      '2018',
      1990,
    ]);
    expect(page.diabetesTypes()).toEqual(['Type 1', 'Type 2', 'Gestational', 'Prediabetes']);
    // The second question has no stored answer, hence undefined.
    expect(questions.map((q) => page.check(q))).toEqual(['Daily', undefined]);
    expect(page.tipslanguage()).toBe('telugu');
    expect(page.tipsList()).toEqual([
      { checked: false, id: 't1', category: 'Diet' },
      { checked: true, id: 't2', category: 'Foot' },
    ]);
    expect(page.canUpdate()).toBe(true);
  });

  // An empty type and a refused read both fall back to Prediabetes and the current year, here
  // 2024. After a failed read the fields stay undefined, so no default poses as a stored value.
  it.each<[string, object, string | undefined, string | undefined]>([
    [
      'an empty type',
      ok({ ...diabetic, TypeOfDiabetes: '', DiabeticSince: '' }),
      'Prediabetes',
      '2024',
    ],
    ['no stored record', refused(), 'Prediabetes', '2024'],
    ['a failed read', failure, undefined, undefined],
  ])('starts the diabetes fields for %s', async (_case, reply, dtype, year) => {
    // The other half of the case: a male profile takes Gestational out of the types, which the
    // female default profile offers.
    const page = await open({
      diabetic: reply,
      profile: ok([{ Gender: 'male', DOB: '1990-05-17' }]),
    });
    expect([page.dtype(), page.sinceYear()]).toEqual([dtype, year]);
    expect(page.diabetesTypes()).not.toContain('Gestational');
  });

  it('Update sends the changed goals, the diabetes fields, the history and then the tips', async () => {
    const page = await open();
    // These calls toggle. Diabetes was ticked and becomes unticked, while Hypertension is ticked
    // for the user and, below, for the family.
    page.updateSelfList(row(page, 'Diabetes'));
    page.updateSelfList(row(page, 'Hypertension'));
    page.updateFamilyList(row(page, 'Hypertension'));
    page.checkedChanged(questions[0], 'Never');
    page.checkedChanged(questions[1], 'Daily');
    page.updateTipsList(page.tipsList()[0]);
    page.tipslanguage.set('english');
    expect(page.diabetes()).toBe(false);
    page.submit();

    // The tips update is missing here because it waits for the history reply.
    const [goal, diabetes, history, ...more] = take();
    expect([goal, diabetes, history].map(path)).toEqual([
      '/vitalgoal/updateById',
      '/diabetic/update',
      '/medhistory/update',
    ]);
    expect(more).toEqual([]);
    const goals = signUpGoals();
    // Unticking Diabetes turns off the three blood sugar reminders but keeps their frequencies;
    // ticking Hypertension sets a weekly blood pressure reminder. The rest of the record must go
    // back unchanged, as the update sends it whole.
    for (const key of ['hba1c', 'fasting_bg', 'postmeal_bg'] as const) goals[key].remind = false;
    Object.assign(goals.bp, { frequency: 1, f_type: 'weeks', remind: true });
    expect(sentBody(goal)).toEqual(goals);
    // With Diabetes unticked both fields are sent empty, although the page had loaded Type 2 and
    // 2018.
    expect(sentBody(diabetes)).toEqual({ DiabeticSince: '', TypeOfDiabetes: '' });
    // Spreading `stored` shows that the id, both timestamps and the drug allergy, which this test
    // does not edit, are sent back as they were read.
    expect(sentBody(history)).toEqual({
      ...stored,
      // In catalogue order; the id without a catalogue entry is dropped.
      self: ['c2'],
      family: ['c2', 'c4'],
      lifestyle: [
        { id: 'q1', answers: ['Never'] },
        { id: 'q2', answers: ['Daily'] },
      ],
    });
    expect(page.canUpdate()).toBe(false);
    history.flush(ok());
    const [tips] = take();
    expect(path(tips)).toBe('/usertipcat/update');
    // "t2" was stored and "t1" has just been ticked, so both are sent, under the id of the stored
    // preferences.
    expect(sentBody(tips)).toEqual({
      _id: 'p1',
      tipcategories: ['t1', 't2'],
      tipslanguage: 'english',
      user: 'u1',
    });
    [goal, diabetes, tips].forEach((r) => r.flush(ok()));
    expect(page.canUpdate()).toBe(true);
  });

  // The goal update fails every time: that is said once by the connection toast.
  it.each<[string, object, object | undefined, string[]]>([
    ['both stored', ok(), ok(), ['Successfully updated']],
    ['the history refused', refused(), ok(), ['Update Failed, Try later']],
    ['the tips refused', ok(), refused(), ['Update Failed, Try later']],
    ['the tips failed', ok(), failure, []],
    ['the history failed', failure, undefined, []],
  ])('reports %s', async (_case, historyReply, tipsReply, own) => {
    // The goal failure comes first in each case. Where `own` is empty a second request failed too,
    // yet no second toast may appear.
    const shown = [UNREACHABLE_TEXT, ...own];
    const page = await open();
    page.submit();
    answer('/vitalgoal/updateById', failure);
    answer('/diabetic/update', ok());
    answer('/medhistory/update', historyReply);
    // A refused history is still followed by the tips update, while a failed one is not; the
    // undefined reply marks that case.
    if (tipsReply) answer('/usertipcat/update', tipsReply);
    await settle();
    expect(toasts.map((t) => t.message)).toEqual(shown);
    if (own.length) expect(toasts[1]).toMatchObject({ duration: 2000, position: 'bottom' });
    expect(page.canUpdate()).toBe(true);
  });

  it('keeps a second Update out while the first runs, and sends all four again afterwards', async () => {
    const page = await open();
    page.submit();
    page.submit();
    // Had the second submit gone through, two history replies would lead to two tips updates, and
    // expectOne on the next line would throw.
    take().forEach((r) => r.flush(ok()));
    answer('/usertipcat/update', ok());
    page.submit();
    const again = take();
    expect(again.map(path)).toEqual([
      '/vitalgoal/updateById',
      '/diabetic/update',
      '/medhistory/update',
    ]);
    again.forEach((r) => r.flush(ok()));
    answer('/usertipcat/update', ok());
    expect(toasts.map((t) => t.message)).toEqual(['Successfully updated', 'Successfully updated']);
  });

  it('creates the history when none is stored, and saves tips without an id when none are stored', async () => {
    // Refused history and goals mean that none exist, and an empty list means no stored tips.
    // Update stays available, unlike after a failed history read.
    const page = await open({ history: refused(), preferences: ok([]), goals: refused() });
    expect(page.diseaseList().every((r) => !r.selfChecked && !r.familyChecked)).toBe(true);
    expect([page.tipslanguage(), page.canUpdate()]).toEqual(['english', true]);
    page.updateSelfList(row(page, 'Diabetes'));
    page.checkedChanged(questions[1], 'Never');
    page.submit();

    // No goal record: nothing to switch on.
    const [diabetes, history, ...more] = take();
    expect([diabetes, history].map(path)).toEqual(['/diabetic/update', '/medhistory/update']);
    expect(more).toEqual([]);
    // The year was not touched, so the full stored date goes back and not just "2018".
    expect(sentBody(diabetes)).toEqual({
      DiabeticSince: diabetic.DiabeticSince,
      TypeOfDiabetes: 'Type 2',
    });
    diabetes.flush(ok());
    // No `_id`, which marks the record as new; both timestamps come from the fixed clock.
    expect(sentBody(history)).toEqual({
      user: 'u1',
      created_at: NOW.toISOString(),
      family: [],
      self: ['c1'],
      lifestyle: [{ id: 'q2', answers: ['Never'] }],
      updated_at: NOW.toISOString(),
    });
    history.flush(ok());
    const [tips] = take();
    expect(sentBody(tips)).toEqual({ tipcategories: [], tipslanguage: 'english', user: 'u1' });
    tips.flush(ok());
    expect(toasts.map((t) => t.message)).toEqual(['Successfully updated']);
  });

  it.each<[string, Replies]>([
    ['the catalogue', { diseases: failure }],
    ['the stored history', { history: failure }],
  ])(
    'keeps Update off when %s cannot be read, so no stored answer is blanked',
    async (_case, replies) => {
      const page = await open(replies);
      // The call must do nothing: sending now would replace stored answers the page never managed
      // to read.
      page.submit();
      expect(page.canUpdate()).toBe(false);
      expect(take()).toEqual([]);
    },
  );

  it.each<[string, Replies]>([
    ['the tip categories', { categories: failure }],
    ['the stored tips', { preferences: failure }],
  ])(
    'when %s cannot be read, says so, and Update saves the rest without writing tips over',
    async (_case, replies) => {
      const page = await open(replies);
      expect(page.tipsFailed()).toBe(true);
      expect(toasts.map((t) => t.message)).toEqual([UNREACHABLE_TEXT]);
      expect(page.canUpdate()).toBe(true);
      page.submit();
      // Answers the goals, the diabetes fields and the history. The next line proves that the
      // history reply did not set off a tips update, which would overwrite preferences that were
      // never loaded.
      take().forEach((r) => r.flush(ok()));
      expect(take()).toEqual([]);
      expect(toasts.map((t) => t.message)).toEqual([UNREACHABLE_TEXT, 'Successfully updated']);
    },
  );
});
