import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, forkJoin, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type {
  DoctorRecord,
  PrescriptionRecord,
  SummaryEntry,
  UserWithDoctors,
} from '../models/doctor';
import type { EmployerRecord } from '../models/employer';
import type { MeterDeviceInfo } from '../models/meter-device-info';
import type { NotificationRecord, PushTokenRecord } from '../models/notification';
import type { PatternReport } from '../models/pattern-report';
import type { OtpStatusReply, OtpVerifyReply } from '../models/otp';
import { FAILURE_TEXT } from './request-failure';
import { segment } from './request-parts';

/**
 * The requests that belong to no single area of data: linked doctors, prescriptions and
 * summaries, glucose patterns, notifications, the push token, the employer and the meter.
 * Every method returns a cold reply: the request goes out when the caller subscribes.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly http = inject(HttpClient);
  readonly url = environment.url;

  /** Hand-off slot: one value from the opening screen to the opened one; memory only. */
  storage: unknown = undefined;

  getPrescription(
    patient_id: string,
    doctor_id: string,
  ): Observable<ApiReply<PrescriptionRecord[]>> {
    return this.get(
      `/prescription/getPresctionsByPatientId/${segment(patient_id)}/${segment(doctor_id)}`,
    );
  }

  /** Links the doctor with code `docid` to the session's user; `userid` is not sent. */
  updateDocForPatent(docid: string, _userid?: string): Observable<ApiReply> {
    return this.get(`/users/updatedoctorbydocid/${segment(docid)}`);
  }

  /** `result` is one record, not a list. */
  checkDoctorsAvailability(docid: string): Observable<ApiReply<DoctorRecord>> {
    return this.get(`/users/getdoctorbydocid/${segment(docid)}`);
  }

  /** No envelope: a list whose first element is that user. */
  getDoctorById(id: string): Observable<DoctorRecord[]> {
    return this.get(`/users/getUserById/${segment(id)}`);
  }

  /** The session's user; the web service knows them from the token. */
  getUserById(): Observable<ApiReply<UserWithDoctors[]>> {
    return this.get('/users/getUser');
  }

  /** Removes the doctor with `_id` `docid` from the session's user; `patid` is not sent. */
  removeDoctorForUse(docid: string, _patid?: string): Observable<ApiReply> {
    return this.get(`/users/removedoctorforpatient/${segment(docid)}`);
  }

  pushTokenSave(data: PushTokenRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.url}/fcm/save`, JSON.stringify(data));
  }

  /** No envelope: the report itself. */
  getSafePattern(): Observable<PatternReport> {
    return this.get('/pattern/extract/safe');
  }

  /** No envelope: the report itself, with `patternStatus`. */
  getRiskPattern(): Observable<PatternReport> {
    return this.get('/pattern/extract/low');
  }

  getDiagnosis(docId: string, userId: string): Observable<ApiReply<SummaryEntry[]>> {
    return this.get(`/diagnosis/getLastTwoDiagnosis/${segment(userId)}/${segment(docId)}`);
  }

  getLabtest(docId: string, userId: string): Observable<ApiReply<SummaryEntry[]>> {
    return this.get(`/labtest/getLastTwoLabTest/${segment(userId)}/${segment(docId)}`);
  }

  /** Both requests go out together; one pair, diagnosis first, once both are in. Either failure fails it. */
  getDoctorSummary(
    docId: string,
    userId: string,
  ): Observable<[ApiReply<SummaryEntry[]>, ApiReply<SummaryEntry[]>]> {
    return forkJoin([this.getDiagnosis(docId, userId), this.getLabtest(docId, userId)]);
  }

  /** The notifications of the seven days before the moment of the call. */
  getSevenDaysNotifications(): Observable<ApiReply<NotificationRecord[]>> {
    return this.get(`/notifications/getSevenDaysNotifications/${segment(Date.now())}`);
  }

  /** Marks every notification of the session's user read. */
  updateNotifications(): Observable<ApiReply> {
    return this.get('/notifications/updateNotifications');
  }

  updateNotificationById(id: string): Observable<ApiReply> {
    return this.get(`/notifications/updateNotificationById/${segment(id)}`);
  }

  /** Removes every notification of the session's user. */
  deleteNotifications(): Observable<ApiReply> {
    return this.get('/notifications/removeNotifications');
  }

  /** `status` false when no employer has the code; otherwise `result` is a list. */
  getUserEmployer(code: string): Observable<ApiReply<EmployerRecord[]>> {
    return this.get(`/employer/getEmployer/${segment(code)}`);
  }

  /** Saved at the web service's root address; the request goes out at once. */
  saveGlucoDevice(data: MeterDeviceInfo): Promise<ApiReply> {
    // The web service reads the keys in this order.
    const { deviceId, deviceSSId, devicePass, deviceUrl, user } = data;
    const body = JSON.stringify({ deviceId, deviceSSId, devicePass, deviceUrl, user });
    return firstValueFrom(
      this.http.post<ApiReply>(`${environment.deviceURL}/deviceInfo/save`, body),
    );
  }

  private get<T>(path: string): Observable<T> {
    return this.http.get<T>(`${this.url}${path}`);
  }

  // The SMS and one-time-password relay: an outside party, so its requests carry no session token.

  /** Resolves once the relay has sent the code; rejects with the failure. */
  sendOtpMessage(phoneno: string): Promise<unknown> {
    return firstValueFrom(
      this.http.post(`${this.hook('personal-sendotp')}?mobileno=${segment(phoneno)}`, ' '),
    );
  }

  /** The resend hook takes the number under the key `mobile`. */
  reSendOtpMessage(phoneNum: string): Promise<unknown> {
    return firstValueFrom(
      this.http.post(`${this.hook('personal-resend-otp')}?mobile=${segment(phoneNum)}`, ' '),
    );
  }

  verifyOtp(phoneno: string, otp: string): Observable<OtpVerifyReply> {
    return this.http.get<OtpVerifyReply>(
      `${this.hook('personal-verifyotp')}?mobileno=${segment(phoneno)}&otp=${segment(otp)}`,
    );
  }

  /**
   * The status of a verification, at the address its verify reply named (host and path, asked over
   * HTTPS). Only the relay's own host is asked: any other address fails here without a request.
   */
  otpStatus(apiUrl: string | undefined): Observable<OtpStatusReply> {
    const address = relayAddress(apiUrl);
    if (!address) return throwError(() => FAILURE_TEXT);
    return this.http.get<OtpStatusReply>(address);
  }

  private hook(name: keyof typeof environment.relayHookTokens): string {
    return `${environment.relayBaseUrl}/${environment.relayHookTokens[name]}/${name}`;
  }
}

/** `https://` + the status address, when it lies on the relay's own host. */
function relayAddress(apiUrl: string | undefined): string | undefined {
  if (!apiUrl) return undefined;
  try {
    const address = new URL(`https://${apiUrl}`);
    return address.host === new URL(environment.relayBaseUrl).host ? address.href : undefined;
  } catch {
    return undefined;
  }
}
