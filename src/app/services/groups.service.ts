import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type {
  CurrentChallengesReply,
  DirectoryUser,
  FilledMemberRow,
  GroupChallengesReply,
  GroupMemberRecord,
  GroupRecord,
  GroupStepsReply,
  Invitee,
  PointsAwardRecord,
} from '../models/group';
import { memberInvitation, newUserInvitation } from '../models/group-invitation';
import type { UserRecord } from '../models/user';
import { JSON_TEXT, segment } from './request-parts';

/**
 * Step circles on the web service (groups, member rows, steps and challenge points, the user
 * directory) and the SMS invitations through the relay. Reads are cold; the row save and the
 * invitations go out at once.
 */
@Injectable({ providedIn: 'root' })
export class GroupsService {
  private readonly http = inject(HttpClient);
  readonly url = environment.url;

  /** No envelope: every user of the web service, of any role. */
  getAllUsers(): Observable<DirectoryUser[]> {
    return this.get('/users/getAllUsers');
  }

  saveGroup(group: GroupRecord): Observable<ApiReply<GroupRecord & { _id: string }>> {
    return this.post('/groups/save', group);
  }

  saveGroupUser(row: GroupMemberRecord): Promise<ApiReply> {
    return firstValueFrom(this.post<ApiReply>('/groupusers/save', row));
  }

  /** The session's member rows, invitations included, each with its group. */
  getGroupsByUserId(): Observable<ApiReply<FilledMemberRow[]>> {
    return this.get('/groupusers/getGroupUsersByuserId');
  }

  /** Sends the row back as read, with `status` and `userid` already set by the caller. */
  updateGroupUser(row: GroupMemberRecord): Observable<ApiReply> {
    return this.post('/groupusers/update', row);
  }

  getUsersByGroupId(groupId: string): Observable<ApiReply<FilledMemberRow[]>> {
    return this.get(`/groupusers/getUsersByGroupId/${segment(groupId)}`);
  }

  updateGroup(rename: { id: string; name: string }): Observable<ApiReply> {
    return this.post('/groups/update', rename);
  }

  deleteUserFromGroup(rowId: string): Observable<ApiReply> {
    return this.get(`/groupusers/delete/${segment(rowId)}`);
  }

  deleteGroup(groupId: string): Observable<ApiReply> {
    return this.get(`/groups/delete/${segment(groupId)}`);
  }

  /** `days` 1 for today, 7 for the week. */
  getUsersByGroupExerciseId(groupId: string, days: number): Observable<ApiReply<GroupStepsReply>> {
    return this.get(`/groupusers/getUsersByGroupIdExercise/${segment(groupId)}/${segment(days)}`);
  }

  getUsersByGroupChallengesId(groupId: string): Observable<ApiReply<GroupChallengesReply>> {
    return this.get(`/groupusers/getUsersByGroupIdChallenges/${segment(groupId)}`);
  }

  getMyChallenges(): Observable<ApiReply<PointsAwardRecord[]>> {
    return this.get('/groupusers/getUsersByMyChallenges');
  }

  /** `time`: milliseconds since the epoch. */
  getAllCurrentChallenges(time: number): Observable<ApiReply<CurrentChallengesReply>> {
    return this.get(`/groupusers/getUsersByAllCurrentChallenges/${segment(time)}`);
  }

  /** No envelope: a list whose first element is the user. */
  getUserByUserId(userId: string): Observable<Partial<UserRecord>[]> {
    return this.get(`/users/getUserById/${segment(userId)}`);
  }

  getGroupById(groupId: string): Observable<ApiReply> {
    return this.get(`/groups/getGroupId/${segment(groupId)}`);
  }

  getGroupsByMobile(number: string): Observable<ApiReply<FilledMemberRow[]>> {
    return this.get(`/groupusers/getGroupUsersByMobile/${segment(number)}`);
  }

  getGroups(): Observable<ApiReply> {
    return this.get('/groupusers/getGroupsByuserId');
  }

  getCurrentChallenges(time: number): Observable<ApiReply<{ image: string }>> {
    return this.get(`/groupusers/getUsersByCurrentChallenges/${segment(time)}`);
  }

  getGroupsCreatedBy(): Observable<ApiReply> {
    return this.get('/groups/getUsersCreatedBy');
  }

  /** The argument travels as given, not turned into JSON text. */
  getGroupsExercise(body: unknown): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.url}/groups/getUsersExercise`, body);
  }

  /** Invites a registered patient; the group's name is not part of the text. */
  add_groupmember_request(
    invitee: Invitee,
    inviterName: string,
    inviterNumber: string,
    groupName: string,
  ): Promise<unknown> {
    void groupName;
    return this.sendSms(memberInvitation(inviterName, inviterNumber), invitee.number);
  }

  /** Invites a person who is not yet a user, with the store listing. */
  send_invite_group(
    invitee: Invitee,
    inviterName: string,
    inviterNumber: string,
  ): Promise<unknown> {
    const text = newUserInvitation(inviterName, inviterNumber, environment.appStoreListingUrl);
    return this.sendSms(text, invitee.number);
  }

  /** The relay's SMS hook: an outside party, so no session token and no header of ours. */
  sendSms(message: string, mobileno: string): Promise<unknown> {
    const hook = `${environment.relayBaseUrl}/${environment.relayHookTokens['personal-sendsms']}/personal-sendsms`;
    return firstValueFrom(
      this.http.get(`${hook}?message=${segment(message)}&mobileno=${segment(mobileno)}`),
    );
  }

  private get<T>(path: string): Observable<T> {
    return this.http.get<T>(`${this.url}${path}`);
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(`${this.url}${path}`, JSON.stringify(body), JSON_TEXT);
  }
}
