/*
 * Tests the last sign-up screen as a plain class, without rendering its template, against a fake
 * HTTP backend. A test puts a sign-up record in GlobalService, builds the page, answers the three
 * list requests its constructor sends, then calls page methods and inspects the requests that
 * result. Replies are flushed by hand, so the order of the flushes decides which follow-up request
 * appears: tip preferences follow the history reply, and the first weight follows the goal reply.
 * The variable s holds the current page and backend, and is replaced by every setup call.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { GlobalService } from '../../services/global.service';
import { MedicalhistoryPage } from './medicalhistory.page';
import { screenFakes } from '../../testing/screen-fakes';

const api = environment.url;
/**
 * The page looks up goals by the name and stores ticks by the _id, so the names must match the
 * keys of the goal table. Asthma is here as a condition that changes no goal.
 */
const conditions = [
  { _id: 'c-diabetes', name: 'Diabetes' },
  { _id: 'c-bp', name: 'Hypertension' },
  { _id: 'c-lipids', name: 'High Cholesterol' },
  { _id: 'c-thyroid', name: 'Thyroid' },
  { _id: 'c-asthma', name: 'Asthma' },
];
const question = {
  _id: 'q1',
  patient_que: 'Do you smoke or use tobacco?',
  choices: ['Never', 'Daily'],
};

/** What registration hands over for a man of 170 cm and 70 kg. */
const signUp = (fields: Record<string, unknown> = {}) => ({
  firstname: 'Ravi',
  lastname: 'Kumar',
  email: '',
  DOB: '1996-01-10',
  Gender: 'male',
  phoneno: '9000012345',
  country: 'India',
  countryCode: '91',
  Weight: '70',
  Weight_type: 'kg',
  Height_type: 'cm',
  Height_cm: '170',
  BMI: { bmiValue: '24.2', bmiResult: 'That you are healthy.' },
  roles: [3],
  userId: 'u9',
  ...fields,
});

/**
 * Builds the page from a given hand-off record. The constructor sends the list requests at once,
 * so a test has to call loadLists before it looks for the requests of a save.
 */
function setup(handOff: unknown = signUp()) {
  const fakes = screenFakes();
  const { router, menu } = fakes;
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...fakes.providers],
  });
  // The hand-off must be in place before the page is built: the constructor reads it once for the
  // user id, diabetes types, birth year and weight goal.
  TestBed.inject(GlobalService).storage = handOff;
  // The page calls inject() in its fields and constructor, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new MedicalhistoryPage());
  const http = TestBed.inject(HttpTestingController);
  return { page, http, router, menu };
}

const path = (r: TestRequest) => `${r.request.method} ${r.request.url.slice(api.length)}`;
/**
 * The request body is a JSON string here, so it is parsed before comparing.
 */
const body = (r: TestRequest) => JSON.parse(r.request.body);

describe('MedicalhistoryPage', () => {
  let s: ReturnType<typeof setup>;
  // Fails a test that leaves a request unmatched, which is how an unexpected extra save, such as a
  // weight entry after a refused goal save, gets noticed.
  afterEach(() => s.http.verify());

  /** Answers the three reference lists. */
  function loadLists(tipsStatus = true) {
    // Status false with a filled result is deliberate: the page takes the conditions from the
    // result without looking at the status.
    s.http.expectOne(`${api}/disease/getDiseases`).flush({ status: false, result: conditions });
    s.http.expectOne(`${api}/lifestyle/getAll`).flush({ status: true, result: [question] });
    s.http.expectOne(`${api}/tipscategory/getTips/`).flush({
      status: tipsStatus,
      result: [
        { _id: 't1', tipcategory: 'Diet' },
        { _id: 't2', tipcategory: 'Sleep' },
      ],
    });
  }

  it('loads the lists, taking conditions and lifestyle whatever the status and tips only on status true', () => {
    s = setup();
    expect(s.menu.swipeGesture).toHaveBeenCalledWith(false);
    loadLists(false);
    expect(s.page.diseases()).toEqual(conditions);
    expect(s.page.lifestyle()).toEqual([question]);
    expect(s.page.tips()).toEqual([]);
  });

  // The rows sit on both sides of the BMI limit: 24.0 already gives a weekly goal with a reminder,
  // while 23.9 gives every 3 months and leaves the reminder off. The lbs row uses 154, about 70
  // kg, so the same person gets the range in pounds, 118 to 156.
  it.each([
    ['24.2', 'kg', 1, 'weeks', true, 53, 71],
    ['24.0', 'kg', 1, 'weeks', true, 53, 71],
    ['23.9', 'kg', 3, 'months', false, 53, 71],
    ['24.2', 'lbs', 1, 'weeks', true, 118, 156],
  ])(
    'BMI %s in %s: the weight goal is every %i %s, reminded %s, %i to %i',
    (bmiValue, unit, frequency, f_type, remind, low, high) => {
      s = setup(
        signUp({
          BMI: { bmiValue, bmiResult: '' },
          Weight_type: unit,
          Weight: unit === 'lbs' ? 154 : 70,
        }),
      );
      loadLists();
      expect(s.page.vitalGoal.weight).toMatchObject({
        frequency,
        f_type,
        remind,
        min_range: low,
        max_range: high,
        metric: unit,
      });
    },
  );

  it('offers Gestational only to a woman, and the years from the birth year', () => {
    s = setup();
    loadLists();
    expect(s.page.diabetesTypes).toEqual(['Type 1', 'Type 2', 'Prediabetes']);
    expect(s.page.birthYear).toBe('1996');
    expect(s.page.dtype).toBe('Prediabetes');
    // The afterEach hook sees only the last s, so the first backend is verified here before it is
    // replaced.
    s.http.verify();
    // A second setup needs a fresh injector, since a TestBed that has already injected something
    // refuses new configuration.
    TestBed.resetTestingModule();
    s = setup(signUp({ Gender: 'female' }));
    loadLists();
    expect(s.page.diabetesTypes).toEqual(['Type 1', 'Type 2', 'Gestational', 'Prediabetes']);
  });

  it('ticking and unticking Self conditions sets their goals; reminders switched on stay on', () => {
    s = setup();
    loadLists();
    const [diabetes, bp, lipids, thyroid, asthma] = conditions;
    const g = s.page.vitalGoal;
    const goal = (e: { frequency: unknown; f_type: string; remind: boolean }) => [
      e.frequency,
      e.f_type,
      e.remind,
    ];

    // A family tick only records the id; goals follow the patient's own conditions, so the blood
    // pressure goal keeps its starting values.
    s.page.familyChanged(bp);
    expect(goal(g.bp)).toEqual([1, 'weeks', false]);

    s.page.checkedChanged(diabetes, true);
    expect(s.page.diabetes()).toBe(true);
    expect([goal(g.hba1c), goal(g.fasting_bg), goal(g.postmeal_bg)]).toEqual([
      [3, 'months', true],
      [1, 'weeks', true],
      [1, 'weeks', true],
    ]);
    s.page.checkedChanged(diabetes, false);
    expect(s.page.diabetes()).toBe(false);
    // Unticking changes the interval from the ticked value to 6 months but leaves remind true,
    // because setVitalGoals only ever switches reminders on.
    expect([goal(g.hba1c), goal(g.fasting_bg), goal(g.postmeal_bg)]).toEqual([
      [6, 'months', true],
      [6, 'months', true],
      [6, 'months', true],
    ]);

    s.page.checkedChanged(bp, true);
    s.page.checkedChanged(bp, false);
    expect(goal(g.bp)).toEqual([3, 'months', true]);
    s.page.checkedChanged(lipids, true);
    expect(
      [g.total_cholesterol, g.triglycerides, g.hdl_cholesterol, g.ldl_cholesterol].map(goal),
    ).toEqual(Array(4).fill([6, 'months', true]));
    s.page.checkedChanged(thyroid, true);
    s.page.checkedChanged(thyroid, false);
    expect(goal(g.tsh)).toEqual([1, 'years', true]);
    // The goals are changed in place, so a text snapshot is compared; holding the object itself
    // would compare it with itself.
    const before = JSON.stringify(g);
    s.page.checkedChanged(asthma, true);
    expect(JSON.stringify(g)).toBe(before);
    expect(goal(g.albumin_creatinine)).toEqual([1, 'years', false]);

    // Ticked again, a condition goes to the end of the list.
    s.page.checkedChanged(diabetes, true);
    expect(s.page.self).toEqual(['c-lipids', 'c-asthma', 'c-diabetes']);
  });

  it('Skip without touching anything sends the empty records and the catalogue goals, and opens the dashboard at once', () => {
    s = setup();
    loadLists();
    s.page.skip_gomenu();
    // Checked before any save is answered: Skip navigates by itself, and the goal reply later
    // navigates a second time, so this count holds only here.
    expect(s.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('sidemenu/dashboard');

    // The requests come in the order onSubmit subscribes. The tip preferences are missing because
    // they wait for the history reply.
    const [diabetic, history, goals] = s.http.match(() => true);
    expect([diabetic, history, goals].map(path)).toEqual([
      'POST /diabetic/update',
      'POST /medhistory/save',
      'POST /vitalgoal/save',
    ]);
    // Both diabetes fields are blank although dtype starts as Prediabetes, since they are filled
    // only while Diabetes is ticked for the patient. The four targets are the ranges of the
    // fasting and post-meal goals.
    expect(body(diabetic)).toEqual({
      DiabeticSince: '',
      TypeOfDiabetes: '',
      Target_Min_BG: 70,
      Target_Max_FBG: 100,
      Target_Min_PBG: 100,
      Target_Max_PBG: 140,
    });
    const h = body(history);
    expect([h.user, h.self, h.family, h.lifestyle, h.created_at === h.updated_at]).toEqual([
      'u9',
      [],
      [],
      [],
      true,
    ]);
    const sent = body(goals);
    expect(Object.keys(sent)).toEqual([
      'bp',
      'weight',
      'hba1c',
      'total_cholesterol',
      'triglycerides',
      'hdl_cholesterol',
      'ldl_cholesterol',
      'tsh',
      'albumin_creatinine',
      'fasting_bg',
      'postmeal_bg',
      'user',
    ]);
    expect(sent.user).toBe('u9');
    expect(sent.fasting_bg).toMatchObject({ frequency: 6, f_type: 'months', remind: false });

    diabetic.flush({ status: true });
    // A history reply with status false still lets the tip preferences go out; only a failed
    // request stops them.
    history.flush({ status: false });
    const tips = s.http.expectOne(`${api}/usertipcat/save`);
    expect(body(tips)).toEqual({ tipcategories: [], tipslanguage: 'english', userid: 'u9' });
    tips.flush({ status: true });

    // The page takes the first record of the result, and its _id and user go into the weight
    // entry.
    goals.flush({ status: true, result: [{ _id: 'g1', user: 'u9', ...sent }] });
    const weight = s.http.expectOne(`${api}/vitaltrack/save`);
    expect(body(weight)).toMatchObject({
      name: 'Weight',
      unique_id: 'weight',
      value: '70',
      value2: '',
      metric: 'kg',
      user: 'u9',
      goal_id: 'g1',
    });
    weight.flush({ status: true });
  });

  it('Submit sends the answers, the ticked categories in the order first touched, and the weight a week ahead', () => {
    s = setup();
    loadLists();
    s.page.checkedChanged(conditions[0], true);
    s.page.familyChanged(conditions[1]);
    s.page.dtype = 'Type 2';
    // Only the year is taken from the picked value. Month, day and time stay those of the moment
    // the page was built, hence the loose pattern checked below.
    s.page.setSince('2015-03-04T10:00:00');
    s.page.checked_Changed(question, 'Daily');
    // A second answer to the same question replaces the first, so only Never is sent.
    s.page.checked_Changed(question, 'Never');
    s.page.tipChanged({ _id: 't2', tipcategory: 'Sleep' }, true);
    s.page.tipChanged({ _id: 't1', tipcategory: 'Diet' }, true);
    // A Map keeps a key's place when its value is set again, so t2 stays ahead of t1 after being
    // unticked and ticked: the result is t2, t1.
    s.page.tipChanged({ _id: 't2', tipcategory: 'Sleep' }, false);
    s.page.tipChanged({ _id: 't2', tipcategory: 'Sleep' }, true);
    s.page.tipslanguage = 'telugu';
    s.page.onSubmit();
    // A second press while the goals are being saved would store a second weight.
    s.page.onSubmit();

    const [diabetic, history, goals] = s.http.match(() => true);
    expect(body(diabetic)).toMatchObject({
      TypeOfDiabetes: 'Type 2',
      Target_Min_BG: 70,
      Target_Max_PBG: 140,
    });
    expect(body(diabetic).DiabeticSince).toMatch(/^2015-\d\d-\d\dT.*Z$/);
    expect(body(history)).toMatchObject({
      self: ['c-diabetes'],
      family: ['c-bp'],
      lifestyle: [{ id: 'q1', answers: ['Never'] }],
    });
    diabetic.flush({ status: true });
    history.flush({ status: true });
    expect(body(s.http.expectOne(`${api}/usertipcat/save`))).toEqual({
      tipcategories: ['t2', 't1'],
      tipslanguage: 'telugu',
      userid: 'u9',
    });

    // Unlike Skip, Submit opens the dashboard only once the goal save has been answered.
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();
    const sent = body(goals);
    goals.flush({ status: true, result: [{ _id: 'g1', user: 'u9', ...sent }] });
    const weight = body(s.http.expectOne(`${api}/vitaltrack/save`));
    // The BMI of 24.2 makes the weight goal weekly, so the next date is today plus 7 days. setDate
    // rolls over the month end, for example 28 January to 4 February, and local date parts are
    // used because toISOString could give a neighbouring day.
    const inAWeek = new Date();
    inAWeek.setDate(inAWeek.getDate() + 7);
    expect(weight.next_update.slice(0, 10)).toBe(
      `${inAWeek.getFullYear()}-${String(inAWeek.getMonth() + 1).padStart(2, '0')}-${String(inAWeek.getDate()).padStart(2, '0')}`,
    );
    expect(s.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('sidemenu/dashboard');
  });

  it('goes on without a weight entry when the goal save answers status false, and stays after a failure', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    s = setup();
    loadLists();
    s.page.onSubmit();
    const reqs = s.http.match(() => true);
    reqs[0].flush({ status: true });
    // The failed history save ends its chain, so no tip preferences are sent in this round.
    reqs[1].flush({}, { status: 500, statusText: 'Server Error' });
    // The failed goal save clears the saving flag without navigating, which is what lets the
    // second Submit through.
    reqs[2].flush({}, { status: 500, statusText: 'Server Error' });
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();

    // Submit again sends every save again.
    s.page.onSubmit();
    const again = s.http.match(() => true);
    expect(again.map(path)).toEqual([
      'POST /diabetic/update',
      'POST /medhistory/save',
      'POST /vitalgoal/save',
    ]);
    again[0].flush({ status: true });
    again[1].flush({ status: true });
    s.http.expectOne(`${api}/usertipcat/save`).flush({ status: true });
    // With status false there is no saved goal to attach a weight to, so the page skips that entry
    // and still opens the dashboard.
    again[2].flush({ status: false, result: null });
    expect(s.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('sidemenu/dashboard');
    log.mockRestore();
  });
});
