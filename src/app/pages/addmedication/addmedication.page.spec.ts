/*
 * Tests the add-medication page class without its template, using fakes for the medication
 * service, navigation, overlays, toasts and the stored user. A shared setup builds the page from a
 * hand-off and returns the fakes, and each case presses Save through onMedicate, then checks what
 * was sent, shown and navigated to. The cases cover a plain schedule, the two-record quick add
 * with its retry, failed saves and a refused form.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, throwError } from 'rxjs';

import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { DataService } from '../../services/data.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { RequestFailure, UNREACHABLE_TEXT } from '../../services/request-failure';
import { connectionFake } from '../../testing/connection-fake';
import { MedicationService } from '../../services/medication.service';
import { AddmedicationPage, SAVE_FAILED } from './addmedication.page';
import { END_BEFORE_START } from './medicine-form';

/**
 * The default hand-off is a complete tablet; a case passes its own to start the page from another
 * medicine.
 */
function setup(
  handOff: unknown = { name: 'Glucomet 500', type: 'TABLET 500MG', medicineId: 'TM0001' },
) {
  // Each save succeeds unless a case queues another reply with mockReturnValueOnce.
  const medication = {
    saveMedicine: vi.fn((_record: any): Observable<any> => of({ status: true, result: {} })),
  };
  const nav = { navigateBack: vi.fn() };
  const toasts: string[] = [];
  // Records the loading overlay's life, so a test can see that it was opened once and closed
  // again.
  const overlays: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: MedicationService, useValue: medication },
      { provide: NavController, useValue: nav },
      {
        provide: ConnectionToastService,
        useValue: connectionFake(toasts),
      },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => ({ _id: 'u1' }) } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => overlays.push('open'),
            dismiss: async () => overlays.push('closed'),
          }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => ({
            present: async () => toasts.push(message),
          }),
        },
      },
    ],
  });
  // Has to come before the page is built, because the page reads the hand-off in a field
  // initializer.
  TestBed.inject(DataService).serviceData = handOff;
  // The page calls inject() in its fields, which needs an injection context; creating it this way
  // avoids rendering the template.
  const page = TestBed.runInInjectionContext(() => new AddmedicationPage());
  return { page, medication, nav, toasts, overlays };
}

/**
 * A timer callback runs after the pending promise callbacks, so work that the page starts without
 * awaiting is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AddmedicationPage', () => {
  // The page logs its failures; the spy keeps those expected lines out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('starts from the hand-off: the name, the form word and tablet quantities', () => {
    const { page } = setup();
    expect(page.name()).toBe('Glucomet 500');
    expect(page.medicine_measure).toBe('Tablet');
    expect(page.quantities).toHaveLength(22);
    // A capsule has 18 quantities against the tablet's 22, because it lacks the four halves.
    expect(setupAgain({ name: 'Omepra 20', type: 'CAPSULE 20MG' }).quantities).toHaveLength(18);
  });

  it('saves a schedule for the stored user and goes back to the day', async () => {
    const { page, medication, nav, overlays } = setup();
    await page.onMedicate();
    await settle();
    expect(medication.saveMedicine).toHaveBeenCalledOnce();
    expect(medication.saveMedicine.mock.calls[0][0]).toMatchObject({
      name: 'Glucomet 500',
      medicineId: 'TM0001',
      type: 'TABLET 500MG',
      schedule_type: 'daily',
      reminder_time: ['09:00 AM'],
      user: 'u1',
    });
    expect(nav.navigateBack).toHaveBeenCalledWith('/sidemenu/dashboard/tabs/home/medication');
    // Checks the order as well as the count: the overlay closes once the reply has arrived.
    expect(overlays).toEqual(['open', 'closed']);
  });

  it('sends a quick add as two records, the schedule half first', async () => {
    const { page, medication, nav } = setup();
    page.quick_save.set(true);
    await page.onMedicate();
    await settle();
    // The schedule half carries an array of times, whose typeof is "object", while the dose
    // carries a single time string. That is enough to tell the two records apart.
    const sent = medication.saveMedicine.mock.calls.map(([r]) => typeof r.reminder_time);
    expect(sent).toEqual(['object', 'string']);
    expect(nav.navigateBack).toHaveBeenCalledOnce();
  });

  it('retries a quick add whose second record failed with that record alone', async () => {
    const { page, medication, nav, toasts } = setup();
    page.quick_save.set(true);
    // The first call stores the schedule half and the second fails. Later calls fall back to the
    // default success, which lets the retry pass.
    medication.saveMedicine
      .mockReturnValueOnce(of({ status: true, result: {} }))
      .mockReturnValueOnce(throwError(() => UNREACHABLE_TEXT));
    await page.onMedicate();
    await settle();
    expect(toasts).toEqual([UNREACHABLE_TEXT]);
    expect(nav.navigateBack).not.toHaveBeenCalled();

    await page.onMedicate();
    await settle();
    const sent = medication.saveMedicine.mock.calls.map(([r]) => typeof r.reminder_time);
    // Three calls in all: both records on the first press, then the dose alone, as the schedule
    // half was already stored.
    expect(sent).toEqual(['object', 'string', 'string']);
    expect(nav.navigateBack).toHaveBeenCalledOnce();
  });

  // Each row gives a reply and the text the user should see. The server's own words win; without
  // them the page's SAVE_FAILED is shown.
  it.each<[string, Observable<any>, string]>([
    ['a refusal in words', of({ status: false, message: 'Invalid request' }), 'Invalid request'],
    ['a refusal without words', of({ status: false }), SAVE_FAILED],
    ['a refused request', throwError(() => new RequestFailure(400, 'x', 'Bad dose')), 'Bad dose'],
    ['no answer', throwError(() => UNREACHABLE_TEXT), UNREACHABLE_TEXT],
  ])(
    'keeps the form after %s, says so, and lets Save be pressed again',
    async (_case, reply, text) => {
      const { page, medication, nav, toasts, overlays } = setup();
      // A changed name shows at the end of the test whether the form kept the user's input.
      page.name.set('My own name');
      medication.saveMedicine.mockReturnValueOnce(reply);
      await page.onMedicate();
      await settle();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(toasts).toEqual([text]);
      expect(overlays).toEqual(['open', 'closed']);
      // A Save left disabled after a failure would block the retry.
      expect(page.disable()).toBe(false);
      expect(page.name()).toBe('My own name');
    },
  );

  it('refuses an end before the start without sending', async () => {
    const { page, medication, toasts } = setup();
    // Both days lie far in the future, so the end-in-past rule cannot be what refuses the form.
    page.start_date.set(new Date(2099, 2, 20, 10).toISOString());
    page.end_date.set(new Date(2099, 2, 18, 10).toISOString());
    await page.onMedicate();
    await settle();
    expect(medication.saveMedicine).not.toHaveBeenCalled();
    expect(toasts).toEqual([END_BEFORE_START]);
    expect(page.disable()).toBe(false);
  });
});

/**
 * TestBed cannot be configured again once something has been injected from it, so a second page in
 * the same test needs a reset first.
 */
function setupAgain(handOff: unknown) {
  TestBed.resetTestingModule();
  return setup(handOff).page;
}
