/*
 * Exercises PersonalPage as a plain class, with the profile service and the router replaced by
 * fakes and no template rendered. The fakes ask the shared "next" object for a reply on every
 * call, so a test can change the replies between two visits. Subjects serve as the default
 * replies, which lets a test decide when and in what order they arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { ApiReply } from '../../models/api-reply';
import { ProfileService } from '../../services/profile.service';
import { PersonalPage } from './personal.page';

describe('PersonalPage', () => {
  let users: Subject<ApiReply>;
  let profiles: Subject<ApiReply>;
  let next: { user: () => Observable<ApiReply>; profile: () => Observable<ApiReply> };

  function setup() {
    const service = {
      getUserInfo: vi.fn(() => next.user()),
      getProfileInfo: vi.fn(() => next.profile()),
    };
    const router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ProfileService, useValue: service },
        { provide: Router, useValue: router },
      ],
    });
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context; hence the wrapper around the constructor.
    return { page: TestBed.runInInjectionContext(() => new PersonalPage()), service, router };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    users = new Subject();
    profiles = new Subject();
    next = { user: () => users, profile: () => profiles };
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the user and the profile together on every entry, and keeps the last values when a read goes wrong', () => {
    const { page, service } = setup();
    page.ionViewWillEnter();
    expect([service.getUserInfo, service.getProfileInfo].map((m) => m.mock.calls.length)).toEqual([
      1, 1,
    ]);
    // The profile answers before the user. Both reads must already be subscribed by then, since a
    // Subject does not replay a value to later subscribers.
    profiles.next({ status: true, result: [{ Weight: 70 }] });
    users.next({ status: true, result: [{ firstname: 'rahul' }] });
    expect([page.userInfo(), page.profileInfo()]).toEqual([
      [{ firstname: 'rahul' }],
      [{ Weight: 70 }],
    ]);

    // The return from profile editing reads again; a refusal and a failure leave what was shown.
    next = {
      // The refusal carries an empty list on purpose: if the page ignored the status, userInfo
      // would become empty and the last check would fail.
      user: () => of({ status: false, result: [] }),
      profile: () => throwError(() => new Error('down')),
    };
    page.ionViewWillEnter();
    expect(service.getUserInfo).toHaveBeenCalledTimes(2);
    expect([page.userInfo(), page.profileInfo()]).toEqual([
      [{ firstname: 'rahul' }],
      [{ Weight: 70 }],
    ]);
  });

  it('opens the profile editing from the edit button', () => {
    const { page, router } = setup();
    page.updateProfile();
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/sidemenu/editprofile');
  });
});
