import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { GroupsService } from '../../services/groups.service';
import { PointsPage } from './points.page';

const challenge = { description: 'Stairs', startdate: '2024-02-15', enddate: '2024-02-20' };

function setup(reply: Observable<unknown>) {
  const groups = { getMyChallenges: vi.fn(() => reply) };
  TestBed.configureTestingModule({ providers: [{ provide: GroupsService, useValue: groups }] });
  const page = TestBed.runInInjectionContext(() => new PointsPage());
  page.ngOnInit();
  return { page, groups };
}

describe('PointsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Observable<unknown>, [string, number][], boolean]>([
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
    ],
    ['no awards: the notice', of({ status: true, result: [] }), [], true],
    ['a refusal: the notice', of({ status: false }), [], true],
    ['a failure: no rows and no notice', throwError(() => 'down'), [], false],
  ])('%s', (_case, reply, rows, notice) => {
    const { page, groups } = setup(reply);
    expect(groups.getMyChallenges).toHaveBeenCalledTimes(1);
    expect(page.challengesData().map((e) => [e.user.description, e.points])).toEqual(rows);
    expect(page.challengesStatus()).toBe(notice);
  });
});
