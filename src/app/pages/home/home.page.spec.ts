/*
 * Runs the home screen's class against canned replies, with no view rendered, and checks the
 * signals and fields it ends up with. A shared builder wires up the fakes, creates the page and
 * hands back the reply table, which a test may change between visits because each fake looks up
 * its reply at the moment it is called. Calls to some fakes are recorded with their arguments, so
 * tests can also check what was sent and how often. Most replies arrive synchronously, so a
 * visit's cards can usually be checked right after the entry call; stored-user reads, navigation
 * and the goal pie's timer need the test to wait.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { VitalGoals } from '../../models/vital-goals';
import { PhotoViewerAdapter } from '../../native/photo-viewer.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { connectionFake } from '../../testing/connection-fake';
import { FoodService } from '../../services/food.service';
import { GlucoseService } from '../../services/glucose.service';
import { GroupsService } from '../../services/groups.service';
import { HomeService } from '../../services/home.service';
import { MedicationService } from '../../services/medication.service';
import { ProfileService } from '../../services/profile.service';
import { WORKED_QUERY, workedDay } from '../../testing/basket-fixtures';
import { GOAL_PIE_DELAY_MS, HomePage } from './home.page';
import { MeterLink } from './meter-status';
import { PushHandler } from './push-handler';
import { StepsSync } from './steps-sync';

/**
 * Each entry is a function rather than a ready observable, so every call gets a fresh reply and a
 * test can swap an entry for a later visit.
 */
type Replies = Record<string, () => Observable<unknown>>;

/**
 * Emits and completes during subscribe, so the page's handlers have already run when the entry
 * call returns.
 */
const ok = (result: unknown) => () => of({ status: true, result });
/**
 * Models a read that errors. This differs from a reply with status false, which still reaches the
 * page's subscriber and may change the card.
 */
const down = () => throwError(() => new Error('offline'));

/**
 * The grams times their factors give 900 + 448 + 450 = 1798 kcal. The goal pie is drawn only when
 * the goal's total is not 0.
 */
const GOAL = {
  totalcalories: 1800,
  nutritions: [
    { gm: 225, gm_to_cal: 4 },
    { gm: 112, gm_to_cal: 4 },
    { gm: 50, gm_to_cal: 9 },
  ],
};
/**
 * A daily medicine with no taken or deleted dates stays on today's list, and its single reminder
 * time gives one line that is not taken.
 */
const DAILY = {
  _id: 'm1',
  name: 'Glucomet 500',
  schedule_type: 'daily',
  reminder_time: ['09:00 AM'],
  taken_dates: [],
  deleted_dates: [],
};

/**
 * Only the class is constructed, so Angular calls no lifecycle hooks. Unless a test calls ngOnInit
 * itself, the first ionViewWillEnter does the loading. The given replies are spread last and so
 * replace the defaults of the same name.
 */
function setup(replies: Replies = {}) {
  const r: Replies = {
    getNutritionData: ok(GOAL),
    getFood_by_cdate: ok([]),
    getDiabeticInfo: ok([
      { Target_Min_BG: 70, Target_Max_FBG: 100, Target_Min_PBG: 100, Target_Max_PBG: 140 },
    ]),
    getProfileInfo: ok([{ BMI: { bmiValue: '24.2' } }]),
    getGlucose_by_cdate: ok([]),
    getTodayMedicinesListss: ok([DAILY]),
    // No day record: no meal suggestion unless a test gives one.
    getNutritionInfo: () => of({ status: false, result: null }),
    // A refused choice makes the page save the default "any" and "any", which is why the save
    // below needs a reply too.
    getMealChoice: () => of({ status: false, result: null }),
    saveAndUpdateMealChoice: ok(null),
    getMealSuggestions: ok([]),
    // The page unpacks this list by position: glucose, diseases, medical history, then vitals.
    // Reordering the entries would feed the wrong reply to each step of the query.
    getFoodBaskets: () =>
      of([
        { status: true, result: { glucose: 120 } },
        { status: true, result: [{ _id: 'd1', name: 'Diabetes' }] },
        { status: true, result: { self: ['d1'] } },
        { status: true, result: [{ unique_id: 'bp', value: 118, value2: 76 }] },
      ]),
    // Goals come first, then the entries. The blood pressure here, 130/50, differs from the 118/76
    // above, so the label shows which read the tile map used.
    vitalData: () =>
      of([
        { status: true, result: new VitalGoals() },
        { status: true, result: [{ unique_id: 'bp', value: 130, value2: 50 }] },
      ]),
    getAllCurrentChallenges: ok({ points: [], userchallenge: [] }),
    ...replies,
  };
  // The lookup sits in the inner function so that a reply replaced after setup takes effect.
  // Binding r[name] here directly would freeze the default.
  const call = (name: string) => () => r[name]();
  const toast = connectionFake();
  const navigateByUrl = vi.fn(async () => true);
  // Holds one argument list per call under the method's name. A method that was never called has
  // no entry, so tests check for undefined rather than an empty list.
  const sent: Record<string, unknown[][]> = {};
  const spy =
    (name: string) =>
    (...args: unknown[]) => {
      // The call is recorded before the reply is made, so it counts even when that reply fails.
      (sent[name] ??= []).push(args);
      return r[name]();
    };
  const photoViewer = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PhotoViewerAdapter, useValue: photoViewer },
      {
        provide: GroupsService,
        useValue: { getAllCurrentChallenges: spy('getAllCurrentChallenges') },
      },
      { provide: Router, useValue: { navigateByUrl } },
      {
        provide: ProtectedStoreAdapter,
        useValue: { get: async () => ({ _id: 'u1', firstname: 'asha' }) },
      },
      { provide: ConnectionToastService, useValue: toast },
      { provide: StepsSync, useValue: { refresh: async () => undefined } },
      { provide: MeterLink, useValue: { open: async () => ({ disconnect() {} }) } },
      {
        provide: PushHandler,
        useValue: { saveToken: async () => undefined, listen: () => ({ unsubscribe() {} }) },
      },
      {
        provide: FoodService,
        useValue: {
          getNutritionData: call('getNutritionData'),
          getFood_by_cdate: call('getFood_by_cdate'),
          getMealChoice: spy('getMealChoice'),
          saveAndUpdateMealChoice: spy('saveAndUpdateMealChoice'),
          getMealSuggestions: spy('getMealSuggestions'),
        },
      },
      {
        provide: ProfileService,
        useValue: {
          getDiabeticInfo: call('getDiabeticInfo'),
          getProfileInfo: call('getProfileInfo'),
        },
      },
      { provide: GlucoseService, useValue: { getGlucose_by_cdate: call('getGlucose_by_cdate') } },
      {
        provide: MedicationService,
        useValue: { getTodayMedicinesListss: call('getTodayMedicinesListss') },
      },
    ],
  });
  // The real service is kept and only its three reads are replaced, so its own calculations, such
  // as the consumed totals and the basket conditions, run in these tests.
  const home = TestBed.inject(HomeService);
  for (const name of ['getNutritionInfo', 'getFoodBaskets', 'vitalData'] as const)
    vi.spyOn(home, name).mockImplementation(spy(name) as never);
  // The constructor calls inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, r, toast, navigateByUrl, sent, photoViewer };
}

describe('HomePage', () => {
  afterEach(() => {
    // Some tests freeze the clock or silence console.log, and either would carry over into the
    // next test if it were not undone here.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fills the cards on entry, the goal pie only after its pause', async () => {
    vi.useFakeTimers();
    const { page, r } = setup();
    // 0.2 is small but not 0, so the consumed pie must still be drawn.
    r['getFood_by_cdate'] = ok([{ calories: 0.2, carbs: 0, proteins: 0, fat: 0 }]);
    r['getGlucose_by_cdate'] = ok([
      { gtype: 'postmeal', glucose: 100 },
      { gtype: 'postmeal', glucose: 101 },
    ]);
    expect(page.greeting()).toBe('Hi');
    page.ionViewWillEnter();
    // Moves no time forward but lets pending promises settle, which the greeting needs because the
    // stored user is read asynchronously.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.greeting()).toBe('Hi asha');
    expect(page.food_calories()).toBe(0.2);
    expect(page.consumedChart()).toBeDefined();
    expect(page.goalChart()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(GOAL_PIE_DELAY_MS);
    expect(page.goalChart()).toBeDefined();
    // The post-meal average is (100 + 101) / 2 = 100.5, shown as 101. Fasting and random have no
    // readings, so their average of 0 shows as NA, and random borrows the post-meal range.
    expect(page.rings().map((c) => [c.value, c.state, c.range])).toEqual([
      ['NA', 'grey', '70 - 100'],
      ['101', 'green', '100 - 140'],
      ['NA', 'grey', '100 - 140'],
    ]);
    expect(page.userBMI).toBe('24.2');
    expect(page.showMedStatus()).toBe(true);
    expect(page.medicineLines()).toEqual([
      { time: '09:00 AM', name: 'Glucomet 500', taken: false },
    ]);
  });

  it('starts its reads when it is made, the suggestion inputs beside the day record, and the first entry repeats none', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 13, 0) });
    // Holds the day record back until the test emits it, which separates the reads started at once
    // from those that depend on the record.
    const record = new Subject<unknown>();
    const { page, sent } = setup({ getNutritionInfo: () => record });
    page.ngOnInit();
    const counts = () =>
      ['getNutritionInfo', 'getFoodBaskets', 'getMealChoice', 'vitalData'].map(
        (name) => sent[name]?.length ?? 0,
      );
    // The four inputs of the suggestion do not wait for the day record.
    expect(counts()).toEqual([1, 1, 1, 1]);
    expect(sent['getMealSuggestions']).toBeUndefined();
    // The other inputs have already replied and are replayed from their subjects, so this one
    // emission completes the wait and sends the query at once, without reading the baskets' inputs
    // again.
    record.next({ status: true, result: workedDay({ consumed: 300 }) });
    expect(sent['getMealSuggestions']).toHaveLength(1);
    expect(sent['getFoodBaskets']).toHaveLength(1);

    // ngOnInit left a flag that this entry uses up, so it loads nothing. The next entry finds the
    // flag cleared and reloads, taking each count to 2.
    page.ionViewWillEnter();
    expect(counts()).toEqual([1, 1, 1, 1]);
    page.ionViewWillEnter();
    expect(counts()).toEqual([2, 2, 2, 2]);
  });

  it('keeps what the last visit showed when reads fail, and says so once per visit', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, r, toast } = setup();
    page.ionViewWillEnter();
    await Promise.resolve();
    // Every read in the table now errors, while the stored user, which is not in the table, still
    // resolves.
    for (const name of Object.keys(r)) r[name] = down;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await Promise.resolve();
    // Two visits with every read failing: one toast each.
    expect(toast.tell).toHaveBeenCalledTimes(2);
    // These values date from the first visit. An errored read never reaches its subscriber, so
    // even the line that hides the medicines slide does not run.
    expect(page.rings()[0].range).toBe('70 - 100');
    expect(page.food_calories()).toBe(0);
    expect(page.showMedStatus()).toBe(true);
  });

  it('takes the medicines slide away on a refused medicine read, and counts a refused food log as nothing eaten', () => {
    const { page, r } = setup();
    page.ionViewWillEnter();
    // A refusal is an ordinary emission: the handler hides the slide first and then stops at the
    // false status. The food handler likewise totals an empty list, giving 0.
    r['getTodayMedicinesListss'] = () => of({ status: false, result: null });
    r['getFood_by_cdate'] = () => of({ status: false });
    page.ionViewWillEnter();
    expect(page.showMedStatus()).toBe(false);
    expect(page.food_calories()).toBe(0);
  });

  it('closes the add menu once an item has opened its screen, and leaves it open when that fails', async () => {
    const { page, navigateByUrl } = setup();
    page.getArc();
    page.fabMenuToggle();
    expect(page.fabMenu().active).toBe(true);
    // The router resolves to false when a navigation does not go through, so only this first
    // attempt must leave the menu open.
    navigateByUrl.mockResolvedValueOnce(false);
    page.openItem(page.items[3]);
    // The navigation promise is already settled, so one turn of the microtask queue is enough for
    // openItem's callback to run.
    await Promise.resolve();
    expect(page.fabMenu().active).toBe(true);
    page.openItem(page.items[3]);
    await Promise.resolve();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/sidemenu/dashboard/tabs/home/food');
    expect(page.fabMenu().active).toBe(false);
    expect(page.transforms()[3]).toContain('scale(0)');
  });

  const DAY = workedDay({ consumed: 300 });
  // Flags are spread last, and a basket given none has no diet flags at all.
  const basket = (totalcal: number, fooditems: unknown[] = [], flags = {}) => ({
    totalcal,
    fooditems,
    mealtype: 'Veg',
    ...flags,
  });

  it('builds the suggestion query only once the profile and meal-choice reads of the entry have ended', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 13, 0) });
    const profile = new Subject<unknown>();
    const choice = new Subject<unknown>();
    const { page, sent } = setup({
      getNutritionInfo: ok(DAY),
      getProfileInfo: () => profile,
      getMealChoice: () => choice,
    });
    page.ionViewWillEnter();
    expect(page.meal()).toBe('Lunch');
    expect(sent['getMealSuggestions']).toBeUndefined();
    choice.next({ status: true, result: { mealpreference: 'Veg', cuisinetype: 'any' } });
    // The page signals the end of this read from finalize, so emitting a value is not enough; the
    // stream must complete. The profile read below works the same way.
    choice.complete();
    expect(sent['getMealSuggestions']).toBeUndefined();
    profile.next({ status: true, result: [{ BMI: { bmiValue: '24.0' } }] });
    profile.complete();
    expect(sent['getMealSuggestions']).toHaveLength(1);
    // The first argument of the first call is the query as a JSON string. The BMI is in it because
    // the profile's value is handled before its completion releases the wait.
    expect(JSON.parse(sent['getMealSuggestions'][0][0] as string)).toEqual(WORKED_QUERY);
    expect(sent['saveAndUpdateMealChoice']).toBeUndefined();
  });

  it('builds the query with what is there when the profile and meal-choice reads fail, and stores no default then', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 20, 0) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, sent } = setup({
      // The page looks only at the result of this reply, not its status, so the record is still
      // used.
      getNutritionInfo: () => of({ status: false, result: DAY }),
      getProfileInfo: down,
      getMealChoice: down,
    });
    page.ionViewWillEnter();
    const query = JSON.parse(sent['getMealSuggestions'][0][0] as string);
    // At 20:00 the slot is Dinner. The failed reads still release the wait, because a caught error
    // turns into an empty stream that completes.
    expect(query.and.slice(0, 3)).toEqual([
      { mealtime: 'Dinner' },
      { totalcal: { $gte: 350, $lte: 450 } },
      { high_fiber: true },
    ]);
    expect(query.or[0]).toEqual({ weight_loss: false });
    // The default is saved by the subscriber, which a failed read never reaches, so a choice
    // already stored is not overwritten because of a lost connection.
    expect(sent['saveAndUpdateMealChoice']).toBeUndefined();
  });

  it('stores "any" and "any" when no meal choice is stored, and opens the meal choice with it', () => {
    const { page, sent, navigateByUrl } = setup();
    page.ionViewWillEnter();
    expect(sent['saveAndUpdateMealChoice']).toEqual([
      [{ mealpreference: 'any', cuisinetype: 'any' }],
    ]);
    page.goToMealPlan();
    expect(navigateByUrl).toHaveBeenLastCalledWith(
      '/sidemenu/dashboard/tabs/home/mealchoice?mealpreference=any&cuisinetype=any',
    );
  });

  it('steps through three baskets, the diet list staying the first one’s; one basket stays put', () => {
    const { page, r } = setup({
      getNutritionInfo: ok(DAY),
      getMealSuggestions: ok([
        basket(440, [{ food_name: 'Ragi', servings: 30, measure: 'g' }], {
          balanced: true,
          high_fiber: true,
        }),
        basket(420, [], { low_carb: true }),
        basket(400),
      ]),
    });
    page.ionViewWillEnter();
    expect(page.showSuggestion()).toBe(true);
    expect([page.basketLength(), page.totalBasketCal(), page.foodBasket()[0].food_name]).toEqual([
      3,
      440,
      'Ragi',
    ]);
    // From index 0 the four steps go to 1, 2, 0 and 1, so the shown positions are 2, 3, 1 and 2.
    const shown: [number, number | undefined][] = [];
    for (let i = 0; i < 4; i++) {
      page.addFoodBasket();
      shown.push([page.basketIndex() + 1, page.totalBasketCal()]);
    }
    expect(shown).toEqual([
      [2, 420],
      [3, 400],
      [1, 440],
      [2, 420],
    ]);
    // The basket now showing is the low-carb one, yet the words still come from the first basket,
    // as stepping does not touch the flags.
    expect(page.dietWords()).toEqual(['Balanced', 'High fiber']);

    r['getMealSuggestions'] = ok([basket(300)]);
    page.ionViewWillEnter();
    page.addFoodBasket();
    expect([page.basketLength(), page.basketIndex(), page.totalBasketCal()]).toEqual([1, 0, 300]);

    // The page clears the food list, index and length before it checks the reply, so a refusal
    // leaves no earlier basket showing. The slot's own goal comes from the day record and remains
    // available.
    r['getMealSuggestions'] = () => of({ status: false, result: [] });
    page.ionViewWillEnter();
    expect([page.basketLength(), page.foodBasket()]).toEqual([0, []]);
    expect(page.slotEntry()?.totalCal).toBe(450);
  });

  it('shows no suggestion once more than the day’s total is eaten', () => {
    // The limit is inclusive: eating exactly the total would still show the suggestion. The record
    // is stored either way, and only the computed flag changes.
    const { page } = setup({ getNutritionInfo: ok({ ...DAY, consumed: 1801 }) });
    page.ionViewWillEnter();
    expect(page.showSuggestion()).toBe(false);
  });

  it('draws the tile map from both vital reads, and keeps the drawing when a read fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, r } = setup();
    page.ionViewWillEnter();
    const drawn = page.vitalChart();
    expect(drawn).toBeDefined();
    expect(page.vitalLabel()).toContain('Blood Pressure : 130/50 mm Hg, High');
    r['vitalData'] = down;
    page.ionViewWillEnter();
    // Both replies succeed here, but the goals are null, so the page returns before it sets the
    // chart.
    r['vitalData'] = () =>
      of([
        { status: true, result: null },
        { status: true, result: [] },
      ]);
    page.ionViewWillEnter();
    // Compares identity, so the signal must still hold the very object drawn on the first visit.
    expect(page.vitalChart()).toBe(drawn);
  });

  it('shows each current challenge picture once, and the total of the last load that had one', () => {
    // Without an image the challenge list is empty, and the page skips such a row instead of
    // adding an undefined picture.
    const row = (image?: string) => ({ challenge: image ? [{ image }] : [] });
    const { page, r, photoViewer } = setup({
      getAllCurrentChallenges: ok({
        points: [],
        userchallenge: [row('monsoon walk.png'), row(), row('stairs.png'), row('monsoon walk.png')],
      }),
    });
    page.ionViewWillEnter();
    expect([page.imagesList(), page.totalPoints()]).toEqual([
      ['monsoon walk.png', 'stairs.png'],
      0,
    ]);
    page.currentImage('monsoon walk.png');
    expect(photoViewer.show).toHaveBeenCalledWith(
      `${environment.url}/img/getImage/monsoon%20walk.png`,
      '',
      { share: true },
    );

    // The pictures are replaced on every reply, even by an empty list, but the total is written
    // only when points has an entry. So 40 survives both the empty points and the refusal that
    // follow.
    r['getAllCurrentChallenges'] = ok({ points: [{ count: 40 }], userchallenge: [] });
    page.ionViewWillEnter();
    expect([page.imagesList(), page.totalPoints()]).toEqual([[], 40]);
    r['getAllCurrentChallenges'] = ok({ points: [], userchallenge: [row('a.png')] });
    page.ionViewWillEnter();
    expect([page.imagesList(), page.totalPoints()]).toEqual([['a.png'], 40]);
    r['getAllCurrentChallenges'] = () => of({ status: false, result: null });
    page.ionViewWillEnter();
    expect([page.imagesList(), page.totalPoints()]).toEqual([[], 40]);
  });
});
