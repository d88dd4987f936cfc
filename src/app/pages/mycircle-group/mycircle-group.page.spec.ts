/*
 * Runs the group page without its template, against fakes for the groups service, router, loading
 * overlay and stored user. The setup function hands over a group, then calls ngOnInit and
 * ionViewWillEnter by hand, so the first steps load has already happened when a test begins. The
 * stored user arrives only when a test calls signIn, which separates what the page can show before
 * and after it knows whose row is whose. The cases cover the Steps, Points and Reports segments,
 * including overlapping, failed and refused loads.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { GroupStepsRow } from '../../models/group';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { DataService } from '../../services/data.service';
import { GroupsService } from '../../services/groups.service';
import { overlayFakes } from '../../testing/overlay-fakes';
import { MycircleGroupPage } from './mycircle-group.page';

/**
 * Lets pending promise callbacks run before the test goes on; the toasts, overlay and stored user
 * all arrive through promises.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const UNREACHABLE = 'Unable to reach the server. Please check your connection and try again.';
/**
 * Expected when a refused reply brings no message of its own.
 */
const NOT_DONE_TEXT = 'This could not be done. Please try again.';
/**
 * The id doubles as the first name, so the expected messages can be read straight from the ids.
 */
const step = (_id: string, time: number): GroupStepsRow => ({
  time,
  user: { _id, firstname: _id },
});
/**
 * Wraps rows in the shape of a successful reply. It emits synchronously, so the page's lists can
 * be checked right after the call that loads them.
 */
const steps = (...rows: GroupStepsRow[]) => of({ status: true, result: { exercise: rows } });
// Today Vikram leads; over the week Asha does.
const TODAY = [step('asha', 3000), step('vikram', 5000)];
/**
 * Two rows for Asha check that a user's rows are added up. The page shows a daily average: (7000 +
 * 7000) / 7 = 2000 for Asha and 7000 / 7 = 1000 for Vikram.
 */
const WEEK = [step('asha', 7000), step('asha', 7000), step('vikram', 7000)];
const award = (_id: string, points: number) => ({
  user_id: { _id, firstname: _id },
  challenge_id: 'c',
  points,
});
const challenge = { description: 'Monsoon walk', startdate: '2024-03-01', enddate: '2024-03-08' };

function setup() {
  // One day returns today's rows, any other span the week's, so the days argument decides which
  // ranking a test sees.
  const groups = {
    getUsersByGroupExerciseId: vi.fn((_id: string, days: number): Observable<any> =>
      steps(...(days === 1 ? TODAY : WEEK)),
    ),
    getUsersByGroupChallengesId: vi.fn((): Observable<any> =>
      of({ status: true, result: { pointifications: [award('asha', 4)], groups: [] } }),
    ),
    getMyChallenges: vi.fn((): Observable<any> =>
      of({
        status: true,
        result: [{ user_id: { _id: 'asha' }, challenge_id: challenge, points: 3 }],
      }),
    ),
  };
  // Counts of overlays opened and closed; equal numbers mean that none was left on screen.
  const loading = { presented: 0, dismissed: 0 };
  const { providers, overlays } = overlayFakes();
  const router = { navigateByUrl: vi.fn(async () => true) };
  // Assigned when the page asks the store for its user, so signIn works only after the page has
  // been started.
  let user!: (u: unknown) => void;
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => void loading.presented++,
            dismiss: async () => (loading.dismissed++, true),
          }),
        },
      },
      { provide: GroupsService, useValue: groups },
      { provide: Router, useValue: router },
      { provide: ProtectedStoreAdapter, useValue: { get: () => new Promise((r) => (user = r)) } },
    ],
  });
  // Set before the page is built and started, which makes g1 the group of its first load.
  TestBed.inject(DataService).serviceData = { id: 'g1', name: 'Walkers' };
  const page = TestBed.runInInjectionContext(() => new MycircleGroupPage());
  page.ngOnInit();
  // Ionic calls this each time the screen is entered; tests call it again to imitate a return to
  // the page.
  page.ionViewWillEnter();
  return { page, groups, router, loading, signIn: () => user({ _id: 'asha' }), ...overlays };
}

/**
 * Reduces the ranking to pairs of id and steps, in the order shown.
 */
const board = (page: MycircleGroupPage) =>
  page.exerciseStepsData().map((e) => [e.user._id, e.time]);

describe('MycircleGroupPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('ranks today on entry and names the user’s row only once the stored user arrives', async () => {
    const { page, groups, signIn } = setup();
    // Checked before signIn: the steps are loaded without waiting for the stored user.
    expect(groups.getUsersByGroupExerciseId).toHaveBeenCalledWith('g1', 1);
    expect(board(page)).toEqual([
      ['vikram', 5000],
      ['asha', 3000],
    ]);
    // The goal is the leader's count, here Vikram's 5000.
    expect(page.goal_steps()).toBe(5000);
    expect(page.stepsMessages()).toEqual([]);
    signIn();
    await settle();
    // Asha needs one step more than the gap in order to lead: 5000 - 3000 + 1 = 2001.
    expect(page.stepsMessages()).toEqual([{ firstname: 'asha', need: 2001 }]);
    expect(page.isOwn(page.exerciseStepsData()[1])).toBe(true);
  });

  it('keeps the weekly choice across a switch to Points and back, and on a return to the screen', () => {
    const { page, groups } = setup();
    page.onCritiriaChange('weekly');
    expect(board(page)).toEqual([
      ['asha', 2000],
      ['vikram', 1000],
    ]);
    page.onSegmentChange('challenges');
    expect(page.challengesData().map((e) => e.points)).toEqual([4]);
    expect(page.noData()).toBe(false);
    page.onSegmentChange('steps');
    page.ionViewWillEnter();
    // The calls in order: first entry with 1 day, the weekly choice, the switch back to Steps and
    // the return to the screen, each of the last three with 7.
    expect(groups.getUsersByGroupExerciseId.mock.calls.map(([, days]) => days)).toEqual([
      1, 7, 7, 7,
    ]);
    expect(page.selCritiria()).toBe('weekly');
    expect(board(page)[0]).toEqual(['asha', 2000]);
  });

  it('ranks each overlapping reply by its own choice; the last to arrive is shown', () => {
    const { page, groups } = setup();
    const today = new Subject<any>();
    const week = new Subject<any>();
    // Setup has already used up the entry load, so these two replies go to the two choices below,
    // in that order.
    groups.getUsersByGroupExerciseId.mockReturnValueOnce(today).mockReturnValueOnce(week);
    page.onCritiriaChange('today');
    page.onCritiriaChange('weekly');
    // The replies arrive in the reverse order of the requests. Today's, coming last, is shown as
    // 5000 and not divided by 7, although weekly was chosen after it.
    week.next({ status: true, result: { exercise: WEEK } });
    today.next({ status: true, result: { exercise: TODAY } });
    expect(board(page)[0]).toEqual(['vikram', 5000]);
  });

  it('leaves Steps and Points as they were and says so when a load fails or is refused; an answer without a list empties them', async () => {
    const { page, groups, toasts } = setup();
    // Fills Points while the fake still answers, so there is a row that the later failures must
    // leave in place.
    page.onSegmentChange('challenges');
    groups.getUsersByGroupExerciseId.mockReturnValue(throwError(() => UNREACHABLE));
    groups.getUsersByGroupChallengesId.mockReturnValue(throwError(() => UNREACHABLE));
    page.onSegmentChange('challenges');
    // Names the segment whose load failed last; the next check sees it move to Steps.
    expect(page.failedSegment()).toBe('challenges');
    page.onSegmentChange('steps');
    expect(page.failedSegment()).toBe('steps');
    await settle();
    expect(board(page)).toHaveLength(2);
    expect(page.challengesData()).toHaveLength(1);
    // The loads that fail together are said by one toast.
    expect(toasts).toEqual([UNREACHABLE]);

    // Refusals are replies with a false status. The first brings a message, which is shown as it
    // is; the second has none and gets the general text.
    groups.getUsersByGroupExerciseId.mockReturnValue(
      of({ status: false, message: 'Not a member' }),
    );
    groups.getUsersByGroupChallengesId.mockReturnValue(of({ status: false }));
    page.onSegmentChange('steps');
    page.onSegmentChange('challenges');
    await settle();
    expect(board(page)).toHaveLength(2);
    expect(page.challengesData()).toHaveLength(1);
    // The old rows are still there, so a refusal must not bring up the empty state.
    expect(page.noData()).toBe(false);
    expect(toasts).toEqual([UNREACHABLE, 'Not a member', NOT_DONE_TEXT]);

    // Successful replies whose list is missing, one an empty object and the other an empty array.
    // They count as no rows, unlike a refusal, and clear the failed mark.
    groups.getUsersByGroupExerciseId.mockReturnValue(of({ status: true, result: {} }));
    groups.getUsersByGroupChallengesId.mockReturnValue(of({ status: true, result: [] }));
    page.onSegmentChange('steps');
    page.onSegmentChange('challenges');
    expect(board(page)).toEqual([]);
    expect(page.challengesData()).toEqual([]);
    expect(page.noData()).toBe(true);
    expect(page.failedSegment()).toBe(null);
  });

  it('builds the report under an overlay that closes on an answer and on a failure, which is said', async () => {
    const { page, groups, loading, toasts } = setup();
    page.onSegmentChange('reports');
    // The overlay is created and presented through promises, so the report has to be waited for.
    await settle();
    expect(page.report().map((e) => [e.user.description, e.points])).toEqual([['Monsoon walk', 3]]);
    expect(page.challengesStatus()).toBe(false);
    expect(loading).toEqual({ presented: 1, dismissed: 1 });

    groups.getMyChallenges.mockReturnValue(throwError(() => UNREACHABLE));
    // Reports is still the selected segment, so entering the screen again reloads the report under
    // a second overlay.
    page.ionViewWillEnter();
    await settle();
    expect(loading).toEqual({ presented: 2, dismissed: 2 });
    expect(toasts).toEqual([UNREACHABLE]);
    // The earlier report stays after a failure, and likewise after the refusal below.
    expect(page.report()).toHaveLength(1);

    groups.getMyChallenges.mockReturnValue(of({ status: false, result: null }));
    page.ionViewWillEnter();
    await settle();
    expect(page.report()).toHaveLength(1);
    expect(page.challengesStatus()).toBe(false);
    expect(page.failedSegment()).toBe('reports');
  });

  // The participants screen takes its group from the shared DataService, as its path carries no
  // id.
  it('hands the group’s id and name to the participants', () => {
    const { page, router } = setup();
    page.viewGroupMembers();
    expect(TestBed.inject(DataService).serviceData).toEqual({ id: 'g1', name: 'Walkers' });
    expect(router.navigateByUrl).toHaveBeenCalledWith(
      '/sidemenu/dashboard/tabs/mycircle/groupmembers',
    );
  });
});
