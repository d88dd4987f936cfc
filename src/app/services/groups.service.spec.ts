/*
 * Drives GroupsService against Angular's in-memory HTTP backend and checks the requests it builds.
 * The table covers the cold calls: a row names the call, verb, path and body, and
 * `expectColdRequest` compares them with what the service sends. The remaining cases stand apart
 * because their body goes out as an object, or because the call sends at once and returns a
 * promise. The invitation cases look at the SMS relay's address instead of the web service's.
 * Requests are claimed through the controller shared by `beforeEach`, and `afterEach` fails a case
 * that leaves one unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { GroupMemberRecord } from '../models/group';
import { expectColdRequest } from '../testing/cold-request';
import { GroupsService } from './groups.service';

const api = environment.url;
/**
 * Built from the same environment values as the hook in `sendSms`, so the relay cases can match a
 * request by this prefix and cut its query off by length.
 */
const smsHook = `${environment.relayBaseUrl}/${environment.relayHookTokens['personal-sendsms']}/personal-sendsms`;
const group = { gname: 'Walkers', mobileno: '919876543210', created_by: 'u1', status: 'Active' };
/**
 * A member row as a read returns it: `groupid` holds the whole group record, not just 'g1'. The
 * update row of the table expects this nested form in the posted body.
 */
const readRow: GroupMemberRecord = {
  _id: 'r1',
  groupid: { _id: 'g1', ...group },
  userid: 'u2',
  name: 'Vicky',
  number: '919123456780',
  status: true,
};

describe('GroupsService', () => {
  let service: GroupsService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second because it replaces the backend that `provideHttpClient`
    // sets up. No interceptor is registered, so headers seen here are the service's own.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(GroupsService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  // Catches stray requests: one that went out without being claimed by an expectation fails the
  // case.
  afterEach(() => httpTesting.verify());

  // Cold reads and writes: nothing goes out before the caller subscribes.
  it.each<[string, (s: GroupsService) => Observable<unknown>, 'GET' | 'POST', string, unknown]>([
    ['getAllUsers', (s) => s.getAllUsers(), 'GET', '/users/getAllUsers', null],
    ['saveGroup', (s) => s.saveGroup(group), 'POST', '/groups/save', group],
    [
      'getGroupsByUserId',
      (s) => s.getGroupsByUserId(),
      'GET',
      '/groupusers/getGroupUsersByuserId',
      null,
    ],
    [
      'updateGroupUser keeps the group record',
      (s) => s.updateGroupUser(readRow),
      'POST',
      '/groupusers/update',
      readRow,
    ],
    [
      'getUsersByGroupId',
      (s) => s.getUsersByGroupId('g/1'),
      'GET',
      '/groupusers/getUsersByGroupId/g%2F1',
      null,
    ],
    [
      'updateGroup',
      (s) => s.updateGroup({ id: 'g1', name: 'A & B' }),
      'POST',
      '/groups/update',
      { id: 'g1', name: 'A & B' },
    ],
    [
      'deleteUserFromGroup',
      (s) => s.deleteUserFromGroup('r1'),
      'GET',
      '/groupusers/delete/r1',
      null,
    ],
    ['deleteGroup', (s) => s.deleteGroup('g1'), 'GET', '/groups/delete/g1', null],
    [
      'getUsersByGroupExerciseId, today',
      (s) => s.getUsersByGroupExerciseId('g1', 1),
      'GET',
      '/groupusers/getUsersByGroupIdExercise/g1/1',
      null,
    ],
    [
      'getUsersByGroupExerciseId, week',
      (s) => s.getUsersByGroupExerciseId('g1', 7),
      'GET',
      '/groupusers/getUsersByGroupIdExercise/g1/7',
      null,
    ],
    [
      'getUsersByGroupChallengesId',
      (s) => s.getUsersByGroupChallengesId('g1'),
      'GET',
      '/groupusers/getUsersByGroupIdChallenges/g1',
      null,
    ],
    [
      'getMyChallenges',
      (s) => s.getMyChallenges(),
      'GET',
      '/groupusers/getUsersByMyChallenges',
      null,
    ],
    [
      'getAllCurrentChallenges',
      (s) => s.getAllCurrentChallenges(1700000000000),
      'GET',
      '/groupusers/getUsersByAllCurrentChallenges/1700000000000',
      null,
    ],
    ['getUserByUserId', (s) => s.getUserByUserId('u2'), 'GET', '/users/getUserById/u2', null],
    ['getGroupById', (s) => s.getGroupById('g1'), 'GET', '/groups/getGroupId/g1', null],
    [
      'getGroupsByMobile',
      (s) => s.getGroupsByMobile('919123456780'),
      'GET',
      '/groupusers/getGroupUsersByMobile/919123456780',
      null,
    ],
    ['getGroups', (s) => s.getGroups(), 'GET', '/groupusers/getGroupsByuserId', null],
    [
      'getCurrentChallenges',
      (s) => s.getCurrentChallenges(5),
      'GET',
      '/groupusers/getUsersByCurrentChallenges/5',
      null,
    ],
    ['getGroupsCreatedBy', (s) => s.getGroupsCreatedBy(), 'GET', '/groups/getUsersCreatedBy', null],
  ])('%s', (_name, call, method, path, body) =>
    expectColdRequest(httpTesting, call(service), method, `${api}${path}`, body),
  );

  it('posts the exercise query body as given, not as JSON text', () => {
    service.getGroupsExercise({ ids: ['u1'] }).subscribe();
    const req = httpTesting.expectOne(`${api}/groups/getUsersExercise`);
    // A body passed through the service's `post` helper would be a string here and fail this
    // comparison.
    expect(req.request.body).toEqual({ ids: ['u1'] });
    req.flush({ status: true });
  });

  it('saves a member row at once and hands back the outcome', async () => {
    const row = {
      groupid: 'g1',
      userid: 'u2',
      name: 'Vicky',
      number: '919123456780',
      status: false,
    };
    // Not awaited yet, since the promise settles only at the flush below and waiting here would
    // hang. `firstValueFrom` has already subscribed, which is why the next line finds the request.
    const outcome = service.saveGroupUser(row);
    const req = httpTesting.expectOne(`${api}/groupusers/save`);
    // Parsed first because the service posts JSON text.
    expect(JSON.parse(req.request.body)).toEqual(row);
    req.flush({ status: true });
    expect(await outcome).toEqual({ status: true });
  });

  // Awkward inviter names must reach the relay whole: each query value is percent-encoded.
  it.each([['Asha Rao'], ["R&D O'Neil"], ['#1 + 50%'], ['a=b?c']])(
    'invites a patient named %j with the text intact, at once and without our headers',
    async (inviter) => {
      // The group name is passed but must not show up in the text expected below.
      const sent = service.add_groupmember_request(
        { name: 'Vicky', number: '919123456780' },
        inviter,
        '919876543210',
        'Walkers & Co',
      );
      // Matched by prefix, because the query changes with the inviter's name.
      const req = httpTesting.expectOne((r) => r.url.startsWith(smsHook));
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.keys()).toEqual([]);
      const query = req.request.url.slice(smsHook.length);
      // `[^&]*` allows no raw `&` inside the message. "R&D O'Neil" has to travel as `R%26D`, or
      // the message would end after `R` and the pattern would not match.
      expect(query).toMatch(/^\?message=[^&]*&mobileno=919123456780$/);
      // `searchParams` decodes the way a form reader does: a raw `+` becomes a space and a raw `#`
      // ends the query. So '#1 + 50%' comes back whole only if it was sent as
      // `%231%20%2B%2050%25`.
      const params = new URL(req.request.url).searchParams;
      expect(params.get('message')).toBe(
        `Mr.${inviter}(919876543210) has invited you to join Tamo family. Join the group by clicking on Accept invitation on 'My Circle' page after logging into the Tamo app`,
      );
      req.flush({ status: 'success' });
      expect(await sent).toEqual({ status: 'success' });
    },
  );

  it('invites a person who is not yet a user with the store listing, and a failure only rejects', async () => {
    const sent = service.send_invite_group(
      { name: 'Neha', number: '919000000099' },
      "D'Souza & Co",
      '919876543210',
    );
    const req = httpTesting.expectOne((r) => r.url.startsWith(smsHook));
    // Compared whole, spacing included: this text has a space after `Mr.`, which the member
    // invitation lacks, and it ends with the listing address.
    expect(new URL(req.request.url).searchParams.get('message')).toBe(
      `Mr. D'Souza & Co(919876543210) has invited you to join Tamo family. Please register by downloading the Tamo app on the playstore and  join the group by clicking on Accept invitation on 'My Circle' page ${environment.appStoreListingUrl}`,
    );
    // Angular turns a 429 into an error on the observable, and `firstValueFrom` turns that into a
    // rejected promise.
    req.flush('busy', { status: 429, statusText: 'Too Many Requests' });
    // Attached in the same tick as the flush, so the rejection has a handler before it can be
    // reported as unhandled.
    await expect(sent).rejects.toBeTruthy();
  });
});
