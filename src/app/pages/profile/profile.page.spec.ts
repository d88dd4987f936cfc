/*
 * Runs ProfilePage with its real form over a test HTTP back end, while the menu, overlay, router
 * and toasts are fakes. setup stores the given hand-off, builds the page and fills in a valid
 * form, so a test changes just what it is about. The result is kept in s, whose back end is
 * verified after the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { GlobalService } from '../../services/global.service';
import { ProfilePage } from './profile.page';
import { screenFakes } from '../../testing/screen-fakes';

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(storage: unknown) {
  const fakes = screenFakes();
  const { loading, router, menu } = fakes;
  const toasts = () => fakes.toasts.map((t) => t.message);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...fakes.providers],
  });
  // Stored before the page is built, because the form can take up stored values while it is
  // constructed.
  TestBed.inject(GlobalService).storage = storage;
  const page = TestBed.runInInjectionContext(() => new ProfilePage());
  page.form.group.patchValue({
    fname: 'Ravi',
    lname: 'Kumar',
    dob: '1996-01-10',
    gender: 'male',
    password: 'ravi@12345',
    weight: '70',
    height_cms: '170',
  });
  return { page, toasts, loading, router, menu, http: TestBed.inject(HttpTestingController) };
}

describe('ProfilePage', () => {
  let s: ReturnType<typeof setup>;
  // Fails the test when a request went out that it did not expect; this is what backs the claim
  // that nothing was sent.
  afterEach(() => s.http.verify());

  it('turns the menu swipe off', () => {
    s = setup(undefined);
    expect(s.menu.swipeGesture).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('switches units as registration does', () => {
    s = setup(undefined);
    const f = s.page.form.group;
    f.get('weight_type')!.setValue('lbs');
    f.get('height_type')!.setValue('ft');
    // 70 kg is about 154.3 lbs, shown as 154. 170 cm is about 66.9 inches, rounded to 67, which is
    // 5 ft 7 in.
    expect([f.get('weight')!.value, f.get('height_ft')!.value, f.get('height_in')!.value]).toEqual([
      154, 5, 7,
    ]);
  });

  it('NEXT on an invalid form marks every control and sends nothing', () => {
    s = setup(undefined);
    s.page.form.group.patchValue({ fname: '' });
    s.page.onSignup();
    expect(s.page.form.errorsOf('fname')).toEqual(['First name required.']);
    expect(s.loading.present).not.toHaveBeenCalled();
  });

  it('creates the account, closes the overlay and opens the sign-in screen', async () => {
    s = setup({ mobileNumber: '9000012345', countryCode: '91', country: 'India' });
    s.page.onSignup();
    // The request goes out only after pending promises have run, so expecting it without this wait
    // would find none.
    await settle();
    const req = s.http.expectOne(`${environment.url}/users/patientsave`);
    expect(req.request.body).toMatchObject({
      phoneno: '9000012345',
      countryCode: '91',
      country: 'India',
      roles: [3],
    });
    req.flush({ status: true, result: {} });
    await settle();
    expect(s.loading.dismiss).toHaveBeenCalledOnce();
    expect(s.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('login');
  });

  // A reply with status false and an HTTP error end in the same toast here; the registration
  // screen tells them apart.
  it.each([
    ['status false', { status: false }, undefined],
    ['a failure', {}, { status: 500, statusText: 'Server Error' }],
  ])('closes the overlay and shows the failure toast on %s', async (_case, body, opts) => {
    s = setup(undefined);
    s.page.onSignup();
    await settle();
    const req = s.http.expectOne(`${environment.url}/users/patientsave`);
    // Without a stored hand-off the phone fields are sent as empty strings rather than left out.
    expect(req.request.body).toMatchObject({ phoneno: '', countryCode: '', country: '' });
    req.flush(body, opts);
    await settle();
    expect(s.loading.dismiss).toHaveBeenCalledOnce();
    expect(s.toasts()).toEqual(['Problem with server, Please try later']);
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();
  });
});
