import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type {
  BookedAppointment,
  DoctorRecord,
  DoctorScheduleEntry,
  NewAppointment,
  RescheduleRequest,
} from '../models/doctor';
import type {
  ConditionEntry,
  LifestyleQuestion,
  MedicalHistoryRecord,
} from '../models/medical-history';
import type { UserRecord } from '../models/user';
import { JSON_TEXT, segment } from './request-parts';

/**
 * The phone's current local date and time as English text with the UTC offset
 * ("Fri Apr 05 2024 09:30:00 GMT+0530 (India Standard Time)"): the web service reads it as now.
 */
const localNowText = (): string => new Date().toString();

/**
 * The consultation screens' requests: the linked doctors, a doctor's coming days, the patient's
 * appointments, and the medical-history reads and update of a booking. Each method sends one
 * request and returns the pending reply; failures reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentService {
  private http = inject(HttpClient);
  url = environment.url;

  /** `result` is one user record, its `doctors` filled in. */
  getDoctors(userId: string): Observable<ApiReply<UserRecord & { doctors?: DoctorRecord[] }>> {
    return this.http.get<ApiReply<UserRecord & { doctors?: DoctorRecord[] }>>(
      `${this.url}/users/getWebUser/${segment(userId)}`,
    );
  }

  getschedulesForNextFiveDays(doctorId: string): Observable<ApiReply<DoctorScheduleEntry[]>> {
    return this.http.get<ApiReply<DoctorScheduleEntry[]>>(
      `${this.url}/docschedule/getWeekSchedulesForDoctor/${segment(doctorId)}/${segment(localNowText())}`,
    );
  }

  getAllAppointments(): Observable<ApiReply<BookedAppointment[]>> {
    return this.http.get<ApiReply<BookedAppointment[]>>(
      `${this.url}/appointment/getUserAppointments/${Date.now()}`,
    );
  }

  /** `result` is one appointment, not a list. */
  getOldAppointments(): Observable<ApiReply<BookedAppointment>> {
    return this.http.get<ApiReply<BookedAppointment>>(
      `${this.url}/appointment/getLastAppointmentData/${segment(localNowText())}`,
    );
  }

  removeApointment(appointmentId: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/appointment/cancel/${segment(appointmentId)}`);
  }

  /** One request moves the booking: the old appointment goes with it. */
  updateAppointment(request: RescheduleRequest): Observable<ApiReply<BookedAppointment>> {
    return this.http.post<ApiReply<BookedAppointment>>(
      `${this.url}/appointment/rescheduleAppointment`,
      JSON.stringify(request),
      JSON_TEXT,
    );
  }

  saveAppointment(record: NewAppointment): Observable<ApiReply<BookedAppointment>> {
    return this.http.post<ApiReply<BookedAppointment>>(
      `${this.url}/appointment/save`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  getDiseases(): Observable<ApiReply<ConditionEntry[]>> {
    return this.http.get<ApiReply<ConditionEntry[]>>(`${this.url}/disease/getDiseases`);
  }

  getLifeStyle(): Observable<ApiReply<LifestyleQuestion[]>> {
    return this.http.get<ApiReply<LifestyleQuestion[]>>(`${this.url}/lifestyle/getAll`);
  }

  /** One record, not a list. */
  getMedicalHistory(): Observable<ApiReply<MedicalHistoryRecord>> {
    return this.http.get<ApiReply<MedicalHistoryRecord>>(`${this.url}/medhistory/getMedHistory`);
  }

  updateMedhistory(record: MedicalHistoryRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/medhistory/update`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }
}
