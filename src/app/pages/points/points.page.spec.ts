/*
 * Runs PointsPage through one load per case and checks the rows, the notice, the failure flag and
 * the words told to the user. The groups service returns the reply given by the case, and the
 * connection fake collects what is said. The cases keep three outcomes apart: no awards, a refusal
 * by the server, and a request that fails.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { ConnectionToastService } from '../../services/connection-toast.service';
import { GroupsService } from '../../services/groups.service';
import { UNREACHABLE_TEXT } from '../../services/request-failure';
import { connectionFake } from '../../testing/connection-fake';
import { PointsPage } from './points.page';

const challenge = { description: 'Stairs', startdate: '2024-02-15', enddate: '2024-02-20' };

/**
 * No fixture drives the lifecycle, so ngOnInit is called by hand. The replies come from of and
 * throwError, which answer synchronously, so the signals are settled when this returns.
 */
function setup(reply: Observable<unknown>) {
  const groups = { getMyChallenges: vi.fn(() => reply) };
  const connection = connectionFake();
  TestBed.configureTestingModule({
    providers: [
      { provide: GroupsService, useValue: groups },
      { provide: ConnectionToastService, useValue: connection },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PointsPage());
  page.ngOnInit();
  return { page, groups, said: connection.said };
}

describe('PointsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each case lists its title, the reply, the expected rows, the expected notice and the words
  // said. In the first, 3 and the text "4.5" belong to the same challenge: they add up to 7.5 and
  // the row shows 8.
  it.each<[string, Observable<unknown>, [string, number][], boolean, string[]]>([
    [
      'sums per challenge',
      of({
        status: true,
        result: [
          { user_id: { _id: 'a' }, challenge_id: challenge, points: 3 },
          { user_id: { _id: 'a' }, challenge_id: challenge, points: '4.5' },
        ],
      }),
      [['Stairs', 8]],
      false,
      [],
    ],
    ['no awards: the notice', of({ status: true, result: [] }), [], true, []],
    [
      'a refusal: its words, no rows and no notice',
      of({ status: false, message: 'No such user' }),
      [],
      false,
      ['No such user'],
    ],
    [
      'a failure: the toast, no rows and no notice',
      throwError(() => 'down'),
      [],
      false,
      [UNREACHABLE_TEXT],
    ],
  ])('%s', (_case, reply, rows, notice, said) => {
    const { page, groups, said: shown } = setup(reply);
    expect(groups.getMyChallenges).toHaveBeenCalledTimes(1);
    expect(page.challengesData().map((e) => [e.user.description, e.points])).toEqual(rows);
    expect(page.challengesStatus()).toBe(notice);
    // The page must count as failed exactly when something was said, so the expected flag is
    // derived from that list.
    expect(page.failed()).toBe(said.length > 0);
    expect(shown).toEqual(said);
  });
});
