/*
 * Drives AddcaregiverPage from a typed phone number to the saved nomination and the messages that
 * follow, without rendering its template. The services are fakes whose replies setup takes as
 * arguments, and the alerts the page opens are collected so that a test can read their text and
 * press their buttons by calling the handlers. Much of the page's work is asynchronous, so a test
 * settles before it looks at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { AuthService } from '../../services/auth.service';
import { CaregiverService } from '../../services/caregiver.service';
import { overlayFakes } from '../../testing/overlay-fakes';
import { AddcaregiverPage } from './addcaregiver.page';

/**
 * A zero timeout runs after the pending promise callbacks, so chains of resolved promises have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The signed-in patient, as the fake protected store returns it for any key.
 */
const asha = {
  _id: 'asha',
  firstname: 'Asha',
  lastname: 'Rao',
  phoneno: '9876543210',
  countryCode: '91',
};
type Button = { text: string; handler?: () => void };
type Shown = { subHeader?: string; buttons?: Button[] };

/**
 * The first argument answers the lookup of the number among existing users, the second the save.
 * By default the save succeeds with the id n9, which the sign-up link then has to carry.
 */
function setup(
  lookup: Observable<unknown>,
  save: Observable<unknown> = of({ status: true, result: { _id: 'n9' } }),
) {
  // The caregiver already on the list has a number no test enters, and the doctor lookup finds
  // nobody, so neither stands in the way of a nomination.
  const caregivers = {
    getCaregiver: vi.fn(() => of({ status: true, result: [{ caregiver_phone: '9000000010' }] })),
    getDocByPhone: vi.fn(() => of({ status: false, result: null })),
    getCaregiverByPhone: vi.fn(() => lookup),
    saveCaregiver: vi.fn(() => save),
    send_message_caregiver: vi.fn(async () => ({})),
    send_mail_to_caregiver: vi.fn(() => of({ status: true })),
  };
  const navigate = vi.fn(async () => true);
  const { providers, overlays } = overlayFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: CaregiverService, useValue: caregivers },
      { provide: AuthService, useValue: { url: environment.url } },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      { provide: ProtectedStoreAdapter, useValue: { get: async () => asha } },
    ],
  });
  // The page is built by hand inside an injection context, so inject() works there, but Angular
  // runs no lifecycle hooks; ngOnInit has to be called explicitly.
  const page = TestBed.runInInjectionContext(() => new AddcaregiverPage());
  page.ngOnInit();
  return { page, caregivers, navigate, alerts: overlays.alerts as Shown[] };
}

/** Verifies the number, confirms with Ok and fills the details. */
async function confirmAndFill(page: AddcaregiverPage, alerts: Shown[], email = '') {
  // Lets the reads begun in ngOnInit finish, so the patient and the existing caregivers are known
  // before the number is checked.
  await settle();
  page.form_validations.controls.phoneno.setValue('9000000099');
  page.checkPhoneNum();
  await settle();
  // Presses Ok on the newest alert. If the number was refused and there is no such button, the
  // test fails right here.
  alerts.at(-1)!.buttons!.find((b) => b.text === 'Ok')!.handler!();
  page.form_validations.patchValue({ firstname: 'neha', lastname: 'kapoor', email });
  await page.save_caregiver();
  await settle();
}

describe('AddcaregiverPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('a new number is saved for sign-up, then texted to the full number and not e-mailed without an address', async () => {
    // A status of false means that no user has this number, which leads to the sign-up path.
    const { page, caregivers, navigate, alerts } = setup(of({ status: false, result: null }));
    await confirmAndFill(page, alerts);
    expect(alerts[0].subHeader).toBe(
      'Your Caregiver will receive SMS message with access details for Tamo caregiver web portal.',
    );
    expect(page.regStatus()).toBe('pending');
    expect(caregivers.saveCaregiver).toHaveBeenCalledWith(
      expect.objectContaining({
        caregiver_fname: 'neha',
        caregiver_phone: '9000000099',
        caregiver_email: '',
        patientid: 'asha',
        nominationstatus: 'pending',
        registrationstatus: 'pending',
        patient_name: 'Asha  Rao',
      }),
    );
    expect(navigate).toHaveBeenCalledWith('/sidemenu/caregiver');
    // The id n9 exists only in the save's reply, so the text can be put together only after
    // saving. The 91 is the patient's own country code.
    expect(caregivers.send_message_caregiver).toHaveBeenCalledWith(
      {
        cgname: 'NEHA KAPOOR',
        cgphno: '9000000099',
        ptname: 'ASHA  RAO',
        patientphno: '9876543210',
        email: '',
        id: 'n9',
        url: `${environment.url}/register?nominatecg=n9`,
      },
      '91',
    );
    expect(caregivers.send_mail_to_caregiver).not.toHaveBeenCalled();
  });

  it('an existing user is named in capitals, saved as registered and sent the sign-in link, by e-mail too', async () => {
    const { page, caregivers, alerts } = setup(
      of({ status: true, result: { _id: 'c1', firstname: 'Nisha' } }),
    );
    await confirmAndFill(page, alerts, 'nisha@example.com');
    expect(alerts[0].subHeader).toBe(
      'NISHA has already been registered as a Caregiver. Click on OK to proceed',
    );
    expect(caregivers.saveCaregiver).toHaveBeenCalledWith(
      expect.objectContaining({ registrationstatus: 'completed' }),
    );
    // The fake is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [message] = caregivers.send_mail_to_caregiver.mock.calls[0] as unknown as [
      { url: string },
    ];
    // Someone already registered is sent to sign in, with no nomination id in the link.
    expect(message.url).toBe(`${environment.url}/login;role=caregiver`);
  });

  // Covers both ways a save can go wrong: a normal reply with status false, and an observable that
  // errors.
  it.each<[string, Observable<unknown>]>([
    ['refused', of({ status: false, result: null })],
    ['failing', throwError(() => 'down')],
  ])('a save %s says so, sends nothing, and its Ok opens the list', async (_case, save) => {
    const { page, caregivers, navigate, alerts } = setup(of({ status: false, result: null }), save);
    await confirmAndFill(page, alerts, 'neha@example.com');
    const failed = alerts.at(-1)!;
    expect(failed.subHeader).toBe('Adding caregiver failed, Please try later');
    expect(caregivers.send_message_caregiver).not.toHaveBeenCalled();
    expect(caregivers.send_mail_to_caregiver).not.toHaveBeenCalled();
    // The page stays put until the alert is acknowledged; only its button handler below navigates.
    expect(navigate).not.toHaveBeenCalled();
    failed.buttons![0].handler!();
    expect(navigate).toHaveBeenCalledWith('/sidemenu/caregiver');
  });

  it('asks the doctor check for every number first, and Close on a refusal empties the field', async () => {
    const { page, caregivers, alerts } = setup(of({ status: false, result: null }));
    await settle();
    // This is the patient's own number from the stored profile.
    page.form_validations.controls.phoneno.setValue('9876543210');
    page.checkPhoneNum();
    await settle();
    expect(caregivers.getDocByPhone).toHaveBeenCalledWith('9876543210');
    // The refusal comes before the lookup among existing users, so that request is never made.
    expect(caregivers.getCaregiverByPhone).not.toHaveBeenCalled();
    expect(alerts[0].subHeader).toBe('You cannot nominate yourself as a caregiver');
    alerts[0].buttons![0].handler!();
    expect(page.phoneno).toBe('');
    // The emptied field has to stay dirty, as it would after the user's own edit.
    expect(page.form_validations.controls.phoneno.dirty).toBe(true);
  });
});
