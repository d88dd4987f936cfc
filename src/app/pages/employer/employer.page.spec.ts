/*
 * Drives the employer page's Submit flow without rendering its template: a code is typed, looked
 * up, confirmed and linked. The services are replaced by fakes that log each request in order and
 * answer with whatever the test assigned beforehand. Alerts are captured rather than shown, so a
 * test presses a button by calling its handler and closes a notice by resolving its promise.
 * Signals are then read to see which view is on and whether Submit is available again.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, throwError } from 'rxjs';

import type { EmployerRecord } from '../../models/employer';
import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';
import { EmployerPage } from './employer.page';

const employer = (id: string, name: string): EmployerRecord => ({
  _id: id,
  name,
  description: null,
  contact: { contactPerson: 'priya menon', phone: '040', email: 'w@example.com' },
  address: { line1: 'a', line2: 'b', district: 'c', state: 'd', pincode: '5', country: 'India' },
});

type Alert = { header?: string; subHeader?: string; message?: string; buttons?: any[] };

describe('EmployerPage submit', () => {
  // Alerts and their closers share an index: dismissed[0] closes alerts[0]. All of this state is
  // rebuilt before each test.
  let alerts: Alert[];
  let dismissed: (() => void)[];
  let calls: string[];
  // Read only when a request is made, so a test can swap the reply between two submits on the same
  // page.
  let lookup: () => Observable<unknown>;
  let store: () => Observable<unknown>;

  beforeEach(() => {
    alerts = [];
    dismissed = [];
    calls = [];
    // The page logs failed requests, which would otherwise clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ProfileService,
          useValue: {
            // No linked employer, so every page opened here starts at the code entry.
            getUserEmployer: () => of({ status: true, result: { employercode: null } }),
            // The comma expression records the request first and then returns the reply the test
            // chose.
            updateUser: (body: unknown) => (calls.push(`store ${JSON.stringify(body)}`), store()),
          },
        },
        {
          provide: GlobalService,
          useValue: { getUserEmployer: (code: string) => (calls.push(`lookup ${code}`), lookup()) },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (a: Alert) => {
              alerts.push(a);
              let close!: () => void;
              // Stays pending until the test calls the closer, which lets a test look at the page
              // while the notice is still open.
              const closed = new Promise<void>((r) => (close = r));
              dismissed.push(close);
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
        {
          provide: ToastController,
          useValue: { create: async () => ({ present: async () => undefined }) },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // A zero timeout runs after the pending promise callbacks, so the awaits inside the alert code
  // have finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const open = () => {
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context. No fixture exists, so ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new EmployerPage());
    page.ngOnInit();
    return page;
  };

  it.each<[string, string, () => Observable<unknown>, string[], string]>([
    ['nothing typed', '', () => of(null), [], 'Code cannot be null.'],
    [
      'an unknown code',
      'NOPE',
      () => of({ status: false, result: [] }),
      ['lookup NOPE'],
      'Invalid code.',
    ],
    [
      'blanks, looked up as typed',
      ' ',
      () => of({ status: false, result: [] }),
      ['lookup  '],
      'Invalid code.',
    ],
    [
      'a found code without records',
      'EMP1001',
      () => of({ status: true, result: [] }),
      ['lookup EMP1001'],
      'Invalid code.',
    ],
  ])(
    '%s: the notice, then Submit back and the code emptied',
    async (_case, code, reply, sent, notice) => {
      lookup = reply;
      const page = open();
      expect(page.employerCodeStatus()).toBe(true);
      page.code.set(code);
      page.addEmployer();
      // Checked before settling: Submit is blocked at once and stays so until the notice is
      // dismissed.
      expect(page.btnStatus()).toBe(true);
      await settle();
      // An empty code sends nothing, while a single blank does go out, hence the two spaces in
      // 'lookup  '.
      expect(calls).toEqual(sent);
      expect(alerts.map((a) => [a.header, a.subHeader])).toEqual([[undefined, notice]]);
      dismissed[0]();
      await settle();
      expect([page.btnStatus(), page.code()]).toEqual([false, '']);
    },
  );

  it('names the first record found, links it on yes and shows every record once stored', async () => {
    // Two records show the split: only the first is named and linked, yet both reach the details
    // list.
    const records = [employer('e1', 'Deccan Textiles Ltd'), employer('e2', 'Other')];
    lookup = () => of({ status: true, result: records });
    store = () => of({ status: true });
    const page = open();
    page.code.set('EMP1001');
    page.addEmployer();
    await settle();
    const [confirm] = alerts;
    expect(confirm).toMatchObject({
      header: 'Deccan Textiles Ltd',
      message: 'Are you sure you want to add Deccan Textiles Ltd?',
      backdropDismiss: false,
    });
    expect(confirm.buttons!.map((b) => b.text)).toEqual(['No', 'yes']);
    // Index 1 is the yes button. The fake store answers synchronously, so the results can be read
    // without settling.
    confirm.buttons![1].handler();
    expect(calls).toEqual(['lookup EMP1001', 'store {"employercode":"e1"}']);
    expect([page.employerStatus(), page.employerCodeStatus()]).toEqual([true, false]);
    expect(page.employerDetails()).toEqual(records);
  });

  it('brings the code entry back with a message when the link is refused', async () => {
    lookup = () => of({ status: true, result: [employer('e1', 'Deccan Textiles Ltd')] });
    store = () => of({ status: false, message: 'No such employer' });
    const page = open();
    page.code.set('EMP1001');
    page.addEmployer();
    await settle();
    alerts[0].buttons![1].handler();
    await settle();
    // The service's own message takes the place of the fixed invalid-code text.
    expect(alerts[1].subHeader).toBe('No such employer');
    // The card is shown only after an accepted link, so the entry view was never switched off.
    expect([page.employerStatus(), page.employerCodeStatus()]).toEqual([false, true]);
  });

  it('No empties the code and gives Submit back; a failed lookup gives Submit back too', async () => {
    lookup = () => of({ status: true, result: [employer('e1', 'Deccan Textiles Ltd')] });
    const page = open();
    page.code.set('EMP1001');
    page.addEmployer();
    await settle();
    // Calling the handler alone is enough here, since No does its own reset without waiting for a
    // dismissal.
    alerts[0].buttons![0].handler();
    expect([page.btnStatus(), page.code()]).toEqual([false, '']);

    lookup = () => throwError(() => new Error('down'));
    page.code.set('EMP1001');
    page.addEmployer();
    await settle();
    // After a failed request the typed code survives, so the patient can submit it again; a notice
    // or No would have emptied it.
    expect([page.btnStatus(), page.code()]).toEqual([false, 'EMP1001']);
  });
});
