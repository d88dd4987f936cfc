/*
 * Exercises DoctorlinkPage as a plain object, without rendering its template, against fakes for
 * the web service, alerts and toasts. The service fakes write each request into `calls` and then
 * give the reply the test has chosen, while the alert fake collects the options of each alert in
 * `alerts`. A test opens the page, acts on it, lets pending promises finish, and then presses a
 * button by calling its handler. What it compares is the order of requests, the wording of the
 * alerts and the code left in the field.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, throwError } from 'rxjs';

import type { DoctorRecord } from '../../models/doctor';
import { GlobalService } from '../../services/global.service';
import { DoctorlinkPage } from './doctorlink.page';

/**
 * The names are in lower case on purpose of the heading test, which needs to see capitals added;
 * the code TAM1001 is the one the already linked case types.
 */
const linked: DoctorRecord[] = [
  {
    _id: 'd1',
    prefix: 'Dr',
    firstname: 'meera',
    lastname: 'iyer',
    degree: 'MD',
    title: 'Diabetologist',
    doctorcode: 'TAM1001',
  },
];
const found = { _id: 'd4', firstname: 'Kabir', lastname: 'Shah', doctorcode: 'TAM2001' };

type Alert = { header?: string; message?: string; buttons?: any[] };

describe('DoctorlinkPage submit', () => {
  let alerts: Alert[];
  let calls: string[];
  // Set by each test before the request it answers; the fakes call these at request time, so a
  // test may assign them at any point before that.
  let lookup: () => Observable<unknown>;
  let linking: () => Observable<unknown>;
  let removing: () => Observable<unknown>;

  beforeEach(() => {
    alerts = [];
    calls = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GlobalService,
          useValue: {
            // The comma expression records the request first and then yields the reply. `of` emits
            // during subscribe, so the list is filled before ngOnInit returns.
            getUserById: () => (
              calls.push('getUser'),
              of({ status: true, result: [{ doctors: linked }] })
            ),
            checkDoctorsAvailability: (code: string) => (calls.push(`lookup ${code}`), lookup()),
            updateDocForPatent: (code: string) => (calls.push(`link ${code}`), linking()),
            removeDoctorForUse: (id: string) => (calls.push(`remove ${id}`), removing()),
          },
        },
        {
          provide: AlertController,
          useValue: {
            // An alert counts from its creation; its `present` does nothing but resolve.
            create: async (a: Alert) => (alerts.push(a), { present: async () => undefined }),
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

  // A zero timeout runs after the queued promise steps, which the page needs to create and present
  // an alert.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Drops the list read made by ngOnInit, so `calls` holds just what the test itself causes.
  const open = () => {
    const page = TestBed.runInInjectionContext(() => new DoctorlinkPage());
    page.ngOnInit();
    calls = [];
    return page;
  };

  // Columns: case name, code typed, lookup reply, requests expected, and the alert expected, where
  // undefined means none. For the first two rows the reply is never used, since the page refuses
  // before asking.
  it.each<[string, string, () => Observable<unknown>, string[], Alert | undefined]>([
    [
      'nothing typed',
      '',
      () => of(null),
      [],
      { header: 'Connect Doctor', message: 'Please enter Doctor code' },
    ],
    [
      'a linked doctor’s code',
      'TAM1001',
      () => of(null),
      [],
      { header: 'Connect Doctor', message: 'Doctor already added' },
    ],
    [
      'a linked code in another case, which the web service judges',
      'tam1001',
      () => of({ status: false, message: 'Doctor is already in your network' }),
      ['lookup tam1001'],
      { header: 'Connect Doctor Failed', message: 'Doctor is already in your network' },
    ],
    [
      'blanks, looked up as typed',
      '  ',
      () => of({ status: false, message: 'No doctor found with this code' }),
      ['lookup   '],
      { header: 'Connect Doctor Failed', message: 'No doctor found with this code' },
    ],
    [
      'a failed lookup',
      'TAM2001',
      () => throwError(() => new Error('down')),
      ['lookup TAM2001'],
      undefined,
    ],
  ])('%s', async (_case, code, reply, sent, alert) => {
    lookup = reply;
    const page = open();
    page.id.set(code);
    page.submit();
    await settle();
    expect(calls).toEqual(sent);
    expect(alerts.map(({ header, message }) => ({ header, message }))).toEqual(
      alert ? [alert] : [],
    );
    // Neither a refusal nor a failure empties the field, so the user can correct the code.
    expect(page.id()).toBe(code);
  });

  it('asks before linking a found doctor; Yes links, empties the code and reloads the list', async () => {
    lookup = () => of({ status: true, result: found });
    linking = () => of({ status: true });
    const page = open();
    page.id.set('TAM2001');
    page.submit();
    await settle();
    const [confirm] = alerts;
    expect(confirm.message).toBe('Are you sure you would like to connect with Dr.Kabir Shah?');
    expect(confirm.buttons!.map((b) => b.text)).toEqual(['No', 'Yes']);
    // Button 1 is Yes. With a synchronous reply the link, the emptying and the reload are all done
    // when the handler returns, so no settle is needed.
    confirm.buttons![1].handler();
    expect(calls).toEqual(['lookup TAM2001', 'link TAM2001', 'getUser']);
    expect(page.id()).toBe('');
  });

  it('keeps the code when the link is refused, and shows the web service’s message', async () => {
    lookup = () => of({ status: true, result: found });
    linking = () => of({ status: false, message: 'Doctor is already in your network' });
    const page = open();
    page.id.set('TAM2001');
    page.submit();
    await settle();
    alerts[0].buttons![1].handler();
    await settle();
    // The question was alerts[0]; the refusal follows it as a second alert.
    expect(alerts[1]).toMatchObject({
      header: 'Connect',
      message: 'Doctor is already in your network',
    });
    expect(page.id()).toBe('TAM2001');
  });

  it.each<[string, () => Observable<unknown>, string[], Alert[]]>([
    ['done', () => of({ status: true }), ['remove d1', 'getUser'], []],
    [
      'refused',
      () => of({ status: false }),
      ['remove d1'],
      [{ header: 'Connect Doctor', message: 'Doctor Remove failed' }],
    ],
  ])('a removal %s closes the open rows', async (_case, reply, sent, shown) => {
    removing = reply;
    const page = open();
    // The page uses just this one method of the list, hence the cast to `never` where it is
    // passed.
    const list = { closeSlidingItems: vi.fn(async () => true) };
    page.removeItem(linked[0], list as never);
    await settle();
    expect(alerts[0]).toMatchObject({ message: 'Are you sure you want to remove Dr.meera iyer?' });
    expect(alerts[0].buttons!.map((b) => b.text)).toEqual(['No', 'yes']);
    alerts[0].buttons![1].handler();
    await settle();
    expect(calls).toEqual(sent);
    expect(list.closeSlidingItems).toHaveBeenCalled();
    // Skips the question itself, leaving the alerts raised after the answer.
    expect(alerts.slice(1).map(({ header, message }) => ({ header, message }))).toEqual(shown);
  });

  it('shows the heading with capitals and the degree before the title', () => {
    const page = open();
    expect(page.heading(linked[0])).toBe('Dr. Meera Iyer');
    expect(page.subline(linked[0])).toBe('MD, Diabetologist');
    expect(page.subline({ ...linked[0], degree: '' })).toBe('Diabetologist');
    // Without a prefix the full stop still stands at the front.
    expect(page.heading({ ...linked[0], prefix: undefined })).toBe('. Meera Iyer');
  });
});
