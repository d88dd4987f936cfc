/*
 * Tests the list of scheduled medicines and the two text helpers of its cards. The page is built
 * as a plain class with a fake web service whose reply each test chooses, and ngOnInit runs during
 * setup, so the request is already answered when a test looks. The helpers are called directly.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import type { MedicineRecord } from '../../models/medicine';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { connectionFake } from '../../testing/connection-fake';
import { MedicationService } from '../../services/medication.service';
import { UNREACHABLE_TEXT } from '../../services/request-failure';
import { MedicationdetailsPage } from './medicationdetails.page';
import { localDate, titleCase } from './schedule-card';

function setup(reply: Observable<any>) {
  // The parameter is declared so that the recorded calls are typed and the requested instant can
  // be read back.
  const medication = { getMedByEndDate: vi.fn((_ms: number) => reply) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: MedicationService, useValue: medication },
      {
        provide: ConnectionToastService,
        useValue: connectionFake(toasts),
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MedicationdetailsPage());
  page.ngOnInit();
  return { page, medication, toasts };
}

describe('MedicationdetailsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The reply says status false and its rows are still shown: the page goes by the list alone.
  it('asks for the medicines still scheduled from the local start of today, whatever the status', () => {
    const rows = [{ _id: 'm1', name: 'Glucomet 500' }];
    const { page, medication } = setup(of({ status: false, result: rows }));
    const [ms] = medication.getMedByEndDate.mock.calls[0];
    const start = new Date(ms);
    expect([
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    ]).toEqual([0, 0, 0, 0]);
    expect(start.toDateString()).toBe(new Date().toDateString());
    expect(page.medData()).toEqual(rows);
  });

  // The list starts empty and an error does not touch it, so only the toast tells of the failure.
  it('keeps the empty card and says so when the list cannot be read', async () => {
    const { page, toasts } = setup(throwError(() => UNREACHABLE_TEXT));
    await Promise.resolve();
    expect(page.medData()).toEqual([]);
    expect(toasts).toEqual([UNREACHABLE_TEXT]);
  });

  // The flag may come as a boolean or as the text "true"; a missing flag counts as no.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
  ])('counts %j as a diabetic medicine: %s', (flag, shown) => {
    const { page } = setup(of({ status: true, result: [] }));
    expect(page.isDiabetic({ diabetic_medicine: flag } as MedicineRecord)).toBe(shown);
  });
});

describe('schedule card texts', () => {
  // The rest of the word is lowered too, so "THRICE" becomes "Thrice"; a value that is not text
  // gives an empty string.
  it.each<[unknown, string]>([
    ['weekly', 'Weekly'],
    ['twice', 'Twice'],
    ['THRICE', 'Thrice'],
    [undefined, ''],
  ])('titleCase(%j) is %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });

  // Comparing with a date built from local parts shows that "2026-03-05" is not shifted by the
  // time zone. Empty and unreadable texts both give undefined.
  it('reads a day as text as that local day, and an instant as itself', () => {
    expect(localDate('2026-03-05')?.toDateString()).toBe(new Date(2026, 2, 5).toDateString());
    const instant = new Date(2026, 2, 5, 23, 30).toISOString();
    expect(localDate(instant)?.getTime()).toBe(Date.parse(instant));
    expect(localDate('')).toBeUndefined();
    expect(localDate('soon')).toBeUndefined();
  });
});
