/*
 * Tests MedicationPage as a plain class, without rendering its template. The setup function swaps
 * the web service, the store, the router, the toast and the alert for fakes, then runs the page
 * through its first entry on a fixed day. The tests then call the page's methods directly and read
 * its signals, the calls the fakes received, the toast texts and the published events. Replies are
 * synchronous by default; where the order of replies matters, a Subject holds one back until the
 * test releases it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { MedicineRecord } from '../../models/medicine';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { connectionFake } from '../../testing/connection-fake';
import { MedicationService } from '../../services/medication.service';
import { UNREACHABLE_TEXT } from '../../services/request-failure';
import { MedicationPage } from './medication.page';

/**
 * 12 March 2026 at 10:00 local time, the last day of the default record. Built from local parts,
 * so the day is the same in every time zone.
 */
const THURSDAY = new Date(2026, 2, 12, 10).getTime();

/**
 * By default three days, 10 to 12 March, with two times a day: six doses in all, two of them on
 * the fixed day. The removal tests count on these numbers.
 */
const record = (fields: Partial<MedicineRecord> = {}): MedicineRecord => ({
  _id: 'm1',
  start_date: '2026-03-10',
  end_date: '2026-03-12',
  name: 'Glucomet 500',
  schedule_type: 'daily',
  frequency_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  reminder_time: ['09:00 AM', '02:00 PM'],
  taken_dates: [],
  deleted_dates: [],
  ...fields,
});

/**
 * The reply for the day is a parameter because the page already loads during setup; a test that
 * changed it afterwards would miss the first load.
 */
function setup(day: Observable<any> = of({ status: true, result: [record()] })) {
  const medication = {
    getMedicines: vi.fn((_text: string): Observable<any> => of([{ name: 'Glucomet 500' }])),
    getTodayMedicinesListss: vi.fn(() => day),
    updateMedication: vi.fn((): Observable<any> => of({ status: true })),
    deleteMedicine: vi.fn((): Observable<any> => of({ status: true })),
    deleteMedQuickSaveById: vi.fn((): Observable<any> => of({ status: true })),
  };
  const toasts: string[] = [];
  // One shared object, handed out again at each dismissal, so a test can still change the role
  // after setup has returned.
  const alertRole = { role: 'confirm' };
  TestBed.configureTestingModule({
    providers: [
      { provide: MedicationService, useValue: medication },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => ({ _id: 'u1' }) } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      {
        provide: ConnectionToastService,
        useValue: connectionFake(toasts),
      },
      {
        provide: AlertController,
        useValue: {
          create: async () => ({
            present: async () => undefined,
            onDidDismiss: async () => alertRole,
          }),
        },
      },
    ],
  });
  // The real events service is used, and the subscription comes before the page exists, so no
  // publication is missed.
  const events = TestBed.inject(EventsService);
  const published: unknown[][] = [];
  events.on('activities:changed').subscribe((args) => published.push(args));
  // The page's fields call inject(), which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new MedicationPage());
  // Set before the page is entered: getTodayMediList falls back to the current time only while the
  // date is unset, so the tests do not depend on today.
  page.date.set(THURSDAY);
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, medication, toasts, published, alertRole };
}

describe('MedicationPage', () => {
  // The page logs each failure it handles; the failure tests would otherwise fill the output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The length is taken with blanks, so " Glu" counts four and is sent untrimmed, while a text of
  // blanks alone is stopped whatever its length.
  it.each<[string, string[], string[]]>([
    [
      'three letters send nothing; four and each one more send',
      ['Glu', 'Gluc', 'Gluco'],
      ['Gluc', 'Gluco'],
    ],
    ['blanks only send nothing', ['    ', '     '], []],
    ['a blank and three letters count as four', [' Glu'], [' Glu']],
  ])('%s', (_case, typed, sent) => {
    const { page, medication } = setup();
    typed.forEach((t) => page.setFilteredItems(t));
    expect(medication.getMedicines.mock.calls.map(([t]) => t)).toEqual(sent);
  });

  // "Glu" is too short to send a request of its own, yet it must still outdate the pending one for
  // "Gluc".
  it('drops a brand reply that belongs to a text since changed', () => {
    const { page, medication } = setup();
    const late = new Subject<any>();
    medication.getMedicines.mockReturnValueOnce(late);
    page.setFilteredItems('Gluc');
    page.setFilteredItems('Glu');
    late.next([{ name: 'Glucomet 500' }]);
    expect(page.dose()).toEqual([]);
  });

  it('writes the hand-off from the chosen brand row', () => {
    const { page } = setup();
    page.saveSelectedMedi({
      name: 'Paracip 650',
      size: '15',
      form: 'TABLET 650MG',
      medicine_id: 'TM0101',
    });
    expect(TestBed.inject(DataService).serviceData).toEqual({
      name: 'Paracip 650',
      size: '15',
      type: 'TABLET 650MG',
      medicineId: 'TM0101',
    });
  });

  // The second dose of 12 March has the key "2026-03-12 02:00 PM". The day is loaded twice: once
  // on entry and once after the mark was accepted.
  it('marks a dose by the key of the shown day, then reloads and tells listeners', () => {
    const { page, medication, published } = setup();
    const toggle = { checked: true };
    page.reminderStatus({ target: toggle } as unknown as Event, page.doses()[1]);
    expect(medication.updateMedication).toHaveBeenCalledWith({
      id: 'm1',
      taken: '2026-03-12 02:00 PM',
      status: true,
    });
    expect(medication.getTodayMedicinesListss).toHaveBeenCalledTimes(2);
    expect(published).toEqual([['medicine']]);
  });

  // The toggle stands at true when the handler runs, so a failed mark must turn it back to false.
  // Nothing is published, as nothing changed.
  it('puts a toggle back and says so when the mark fails', async () => {
    const { page, medication, toasts, published } = setup();
    medication.updateMedication.mockReturnValueOnce(throwError(() => UNREACHABLE_TEXT));
    const toggle = { checked: true };
    page.reminderStatus({ target: toggle } as unknown as Event, page.doses()[0]);
    // Lets pending promise callbacks run before the toast texts are read.
    await Promise.resolve();
    expect(toggle.checked).toBe(false);
    expect(toasts).toEqual([UNREACHABLE_TEXT]);
    expect(published).toEqual([]);
  });

  // Three days at two times make six doses. With five removed the next is the last, so the whole
  // record goes; with four removed one would still remain, so only the key is added.
  it.each<[string, Partial<MedicineRecord>, 'whole' | 'one']>([
    [
      'over three days twice, five removed: the sixth removes the record',
      { deleted_dates: ['a', 'b', 'c', 'd', 'e'] },
      'whole',
    ],
    [
      'over three days twice, four removed: one more is recorded',
      { deleted_dates: ['a', 'b', 'c', 'd'] },
      'one',
    ],
    [
      'one day once: its only dose removes the record',
      { start_date: '2026-03-12', reminder_time: ['09:00 AM'] },
      'whole',
    ],
  ])('%s', async (_case, fields, outcome) => {
    const { page, medication, published } = setup(of({ status: true, result: [record(fields)] }));
    await page.deleteMedicines(page.doses()[0]);
    if (outcome === 'whole') {
      expect(medication.deleteMedQuickSaveById).toHaveBeenCalledWith('m1');
      expect(medication.deleteMedicine).not.toHaveBeenCalled();
    } else {
      // The fake is declared without parameters, so its recorded calls are typed as empty and need
      // the cast.
      const sent = medication.deleteMedicine.mock.calls[0] as unknown as [MedicineRecord];
      expect(sent[0].deleted_dates).toEqual([...fields.deleted_dates!, '2026-03-12 09:00 AM']);
      expect(medication.deleteMedQuickSaveById).not.toHaveBeenCalled();
    }
    expect(published).toEqual([['medicine']]);
  });

  // Covers both ways to remove, a single dose and the whole record, because each asks for
  // confirmation by itself.
  it('sends nothing when the removal is not confirmed', async () => {
    const { page, medication, alertRole } = setup();
    alertRole.role = 'cancel';
    await page.deleteMedicines(page.doses()[0]);
    await page.deleteQuicksave(page.doses()[0]);
    expect(medication.deleteMedicine).not.toHaveBeenCalled();
    expect(medication.deleteMedQuickSaveById).not.toHaveBeenCalled();
    expect(page.doses()).toHaveLength(2);
  });

  // The held-back answer makes the time between request and reply visible: one row is left while
  // it is pending, and both are back, in their old order, after the error.
  it('hides a removed dose at once and shows it again when the removal fails', async () => {
    const { page, medication, toasts } = setup();
    const answer = new Subject<any>();
    medication.deleteMedicine.mockReturnValueOnce(answer);
    await page.deleteMedicines(page.doses()[0]);
    expect(page.doses().map((d) => d.time)).toEqual(['02:00 PM']);
    answer.error(UNREACHABLE_TEXT);
    expect(page.doses().map((d) => d.time)).toEqual(['09:00 AM', '02:00 PM']);
    await Promise.resolve();
    expect(toasts).toEqual([UNREACHABLE_TEXT]);
  });

  // The load fails during setup already, so the test only has to wait for the toast.
  it('shows the connection toast when the day cannot be loaded', async () => {
    const { page, toasts } = setup(throwError(() => UNREACHABLE_TEXT));
    await Promise.resolve();
    expect(page.doses()).toEqual([]);
    expect(toasts).toEqual([UNREACHABLE_TEXT]);
  });

  // The first load is still pending when 10 March is picked, and that day answers with an empty
  // list. The record in the late reply covers 10 March as well, so it would show doses if the
  // reply were not dropped.
  it('keeps only the reply of the day shown last', () => {
    const first = new Subject<any>();
    const { page, medication } = setup(first);
    medication.getTodayMedicinesListss.mockReturnValueOnce(of({ status: true, result: [] }));
    page.getData('2026-03-10T10:00:00');
    first.next({ status: true, result: [record()] });
    expect(page.mDays).toBe('Tue');
    expect(page.doses()).toEqual([]);
  });
});
