import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { FoodService } from '../../services/food.service';
import { GlucoseService } from '../../services/glucose.service';
import { MedicationService } from '../../services/medication.service';
import { ProfileService } from '../../services/profile.service';
import { GOAL_PIE_DELAY_MS, HomePage } from './home.page';

type Replies = Record<string, () => Observable<unknown>>;

const ok = (result: unknown) => () => of({ status: true, result });
const down = () => throwError(() => new Error('offline'));

const GOAL = {
  totalcalories: 1800,
  nutritions: [
    { gm: 225, gm_to_cal: 4 },
    { gm: 112, gm_to_cal: 4 },
    { gm: 50, gm_to_cal: 9 },
  ],
};
const DAILY = {
  _id: 'm1',
  name: 'Glucomet 500',
  schedule_type: 'daily',
  reminder_time: ['09:00 AM'],
  taken_dates: [],
  deleted_dates: [],
};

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
    ...replies,
  };
  const call = (name: string) => () => r[name]();
  const toast = { show: vi.fn(async () => undefined) };
  const navigateByUrl = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigateByUrl } },
      {
        provide: ProtectedStoreAdapter,
        useValue: { get: async () => ({ _id: 'u1', firstname: 'asha' }) },
      },
      { provide: ConnectionToastService, useValue: toast },
      {
        provide: FoodService,
        useValue: {
          getNutritionData: call('getNutritionData'),
          getFood_by_cdate: call('getFood_by_cdate'),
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
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, r, toast, navigateByUrl };
}

describe('HomePage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fills the cards on entry, the goal pie only after its pause', async () => {
    vi.useFakeTimers();
    const { page, r } = setup();
    r['getFood_by_cdate'] = ok([{ calories: 0.2, carbs: 0, proteins: 0, fat: 0 }]);
    r['getGlucose_by_cdate'] = ok([
      { gtype: 'postmeal', glucose: 100 },
      { gtype: 'postmeal', glucose: 101 },
    ]);
    expect(page.greeting()).toBe('Hi');
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.greeting()).toBe('Hi asha');
    expect(page.food_calories()).toBe(0.2);
    expect(page.consumedChart()).toBeDefined();
    expect(page.goalChart()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(GOAL_PIE_DELAY_MS);
    expect(page.goalChart()).toBeDefined();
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

  it('keeps what the last visit showed when reads fail, and says so once per visit', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, r, toast } = setup();
    page.ionViewWillEnter();
    await Promise.resolve();
    for (const name of Object.keys(r)) r[name] = down;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await Promise.resolve();
    // Two visits with every read failing: one toast each.
    expect(toast.show).toHaveBeenCalledTimes(2);
    expect(page.rings()[0].range).toBe('70 - 100');
    expect(page.food_calories()).toBe(0);
    expect(page.showMedStatus()).toBe(true);
  });

  it('takes the medicines slide away on a refused medicine read, and counts a refused food log as nothing eaten', () => {
    const { page, r } = setup();
    page.ionViewWillEnter();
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
    navigateByUrl.mockResolvedValueOnce(false);
    page.openItem(page.items[3]);
    await Promise.resolve();
    expect(page.fabMenu().active).toBe(true);
    page.openItem(page.items[3]);
    await Promise.resolve();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/sidemenu/dashboard/tabs/home/food');
    expect(page.fabMenu().active).toBe(false);
    expect(page.transforms()[3]).toContain('scale(0)');
  });
});
