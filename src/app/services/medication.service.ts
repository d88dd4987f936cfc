import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type {
  BrandRow,
  DoseChange,
  MedicineRecord,
  MedicineSchedule,
  QuickAddMedicineRecord,
  ReminderTimeRemoval,
} from '../models/medicine';
import { DO_NOT_INTERCEPT } from './app-interceptor.service';
import { JSON_TEXT, segment } from './request-parts';

/**
 * The patient's medicine records on the web service, and the brand search of the outside
 * medicine autocomplete service. Each method returns the pending reply; failures reach the
 * caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class MedicationService {
  private http = inject(HttpClient);
  url = environment.url;
  private readonly medicineApiUrl = environment.medicineApiUrl;
  private readonly medicineApiToken = environment.medicineApiToken;

  saveMedicine(record: MedicineSchedule | QuickAddMedicineRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/medicines/save`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  /** The records of the day that holds `ms`; the user is known from the session token. */
  getTodayMedicinesListss(
    _userId: string | undefined,
    ms: number,
  ): Observable<ApiReply<MedicineRecord[]>> {
    return this.http.get<ApiReply<MedicineRecord[]>>(
      `${this.url}/medicines/getTodayMedicines/${segment(ms)}`,
    );
  }

  /** Marks one dose taken (`status` true) or not taken. */
  updateMedication(change: DoseChange): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/medicines/update`,
      JSON.stringify(change),
      JSON_TEXT,
    );
  }

  /** The whole record, with the removed dose's key added to `deleted_dates`. */
  deleteMedicine(record: MedicineRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/medicines/deleteMedicine`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  /** Deletes a record whole, whatever its kind. */
  deleteMedQuickSaveById(id: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/medicines/deleteQuickSave/${segment(id)}`);
  }

  /** The medicines still scheduled on the day that holds `ms`. */
  getMedByEndDate(ms: number): Observable<ApiReply<MedicineRecord[]>> {
    return this.http.get<ApiReply<MedicineRecord[]>>(
      `${this.url}/medicines/getMedicinesByEndDate/${segment(ms)}`,
    );
  }

  /** Every record of the user; no screen sends it. */
  getMedicinesByUserId(): Observable<ApiReply<MedicineRecord[]>> {
    return this.http.get<ApiReply<MedicineRecord[]>>(`${this.url}/medicines/getMedicinesByUserId`);
  }

  /** Takes one reminder time out of a record; no screen sends it. */
  deleteReminderTime(removal: ReminderTimeRemoval): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/medicines/delete`,
      JSON.stringify(removal),
      JSON_TEXT,
    );
  }

  /** The records created from `start` to `end`, two path values; no screen sends it. */
  getMedicatebyCdate(
    start: string | number,
    end: string | number,
  ): Observable<ApiReply<MedicineRecord[]>> {
    return this.http.get<ApiReply<MedicineRecord[]>>(
      `${this.url}/medicines/getMedicatebyCdate/${segment(start)}/${segment(end)}`,
    );
  }

  /**
   * Brands whose names match the text, from the outside service: a bare list, not an
   * `ApiReply`. It carries its own credential and no session token.
   */
  getMedicines(text: string): Observable<BrandRow[]> {
    return this.http.get<BrandRow[]>(`${this.medicineApiUrl}${segment(text)}`, {
      headers: new HttpHeaders({
        authorization: `Bearer ${this.medicineApiToken}`,
        [DO_NOT_INTERCEPT]: 'true',
      }),
    });
  }
}
