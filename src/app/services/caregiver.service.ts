import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import { type CaregiverMessage, type NominationRecord, caregiverSms } from '../models/caregiver';
import type { UserRecord } from '../models/user';
import { GroupsService } from './groups.service';
import { JSON_TEXT, segment } from './request-parts';

/**
 * Caregiver nomination on the web service: nominations, number lookups, the unlink, and the
 * nomination message by e-mail and SMS. Reads are cold; the SMS goes out at once.
 */
@Injectable({ providedIn: 'root' })
export class CaregiverService {
  private readonly http = inject(HttpClient);
  private readonly groups = inject(GroupsService);
  readonly url = environment.url;

  saveCaregiver(
    nomination: NominationRecord,
  ): Observable<ApiReply<NominationRecord & { _id: string }>> {
    return this.post('/nominating/save', nomination);
  }

  /** The session's nominations. */
  getCaregiver(): Observable<ApiReply<(NominationRecord & { _id: string })[]>> {
    return this.get('/nominating/getNominationwithpatientid');
  }

  /** `status` true when a user has the number; `result` is one record. */
  getCaregiverByPhone(number: string): Observable<ApiReply<Pick<UserRecord, '_id' | 'firstname'>>> {
    return this.get(`/users/getUserByMobile/${segment(number)}`);
  }

  /** `status` true when a doctor has the number. */
  getDocByPhone(number: string): Observable<ApiReply> {
    return this.get(`/users/getDocByMobile/${segment(number)}`);
  }

  deleteCaregiverById(id: string): Observable<ApiReply> {
    return this.get(`/nominating/delete/${segment(id)}`);
  }

  deleteCareGiverFromUser(unlink: { pid: string; ctid: string }): Observable<ApiReply> {
    return this.post('/users/removeuserpatientcaretaker', unlink);
  }

  send_mail_to_caregiver(message: CaregiverMessage): Observable<ApiReply> {
    return this.post('/email/sendmail', message);
  }

  /** The SMS through the relay, to the caregiver's full number: the patient's calling code first. */
  send_message_caregiver(message: CaregiverMessage, callingCode: string): Promise<unknown> {
    return this.groups.sendSms(caregiverSms(message), `${callingCode}${message.cgphno}`);
  }

  private get<T>(path: string): Observable<T> {
    return this.http.get<T>(`${this.url}${path}`);
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(`${this.url}${path}`, JSON.stringify(body), JSON_TEXT);
  }
}
