import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import {
  findNextDate,
  type QuadrantItem,
  type TestInterval,
  type VitalGoalRecord,
  type VitalGoalUpdate,
  type VitalHistoryRow,
  type VitalTrackEntry,
  type VitalUpdate,
} from '../models/vital-goals';
import { JSON_TEXT, segment } from './request-parts';

/** The user's vital goals and measured values. Each method returns the pending reply. */
@Injectable({ providedIn: 'root' })
export class VitalService {
  private http = inject(HttpClient);
  url = environment.url;

  /** One object, not a list. */
  getUserVitalGoals(): Observable<ApiReply<VitalGoalRecord>> {
    return this.http.get<ApiReply<VitalGoalRecord>>(`${this.url}/vitalgoal/UserVitalGoal`);
  }

  /** The web service changes the entries sent and keeps the others; the whole record may go back. */
  updateVitalGoal(data: VitalGoalUpdate | VitalGoalRecord): Observable<ApiReply<VitalGoalRecord>> {
    return this.http.post<ApiReply<VitalGoalRecord>>(
      `${this.url}/vitalgoal/updateById`,
      JSON.stringify(data),
      JSON_TEXT,
    );
  }

  /** The latest entry of each vital. */
  getUservitalValues(): Observable<ApiReply<VitalTrackEntry[]>> {
    return this.http.get<ApiReply<VitalTrackEntry[]>>(`${this.url}/vitaltrack/getVitals`);
  }

  saveUserVital(entry: VitalTrackEntry): Observable<ApiReply<VitalTrackEntry>> {
    return this.http.post<ApiReply<VitalTrackEntry>>(
      `${this.url}/vitaltrack/save`,
      JSON.stringify(entry),
      JSON_TEXT,
    );
  }

  getGraphData(uniqueId: string): Observable<ApiReply<VitalHistoryRow[]>> {
    return this.http.get<ApiReply<VitalHistoryRow[]>>(
      `${this.url}/vitaltrack/getGraphData/${segment(uniqueId)}`,
    );
  }

  getAllUpdates(): Observable<ApiReply<VitalUpdate[]>> {
    return this.http.get<ApiReply<VitalUpdate[]>>(`${this.url}/vitaltrack/getAllUpdates`);
  }

  getQudrants(): Observable<ApiReply<QuadrantItem[]>> {
    return this.http.get<ApiReply<QuadrantItem[]>>(`${this.url}/analytics/getQudrants`);
  }

  /** The latest weight on the older vital resource. */
  updateVitals(data: { weight_type: string; weight: number | string }): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/vital/updateVitals`,
      JSON.stringify(data),
      JSON_TEXT,
    );
  }

  saveVital(record: Record<string, unknown>): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.url}/vital/save`, JSON.stringify(record), JSON_TEXT);
  }

  getAllVitals(): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/vital/getAllVitals`);
  }

  /** The web service knows the user from the session; the id is not sent. */
  getNewVitals(_userId?: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/vital/getLatestVitalInfo`);
  }

  /** The web service knows the user from the session; the id is not sent. */
  getTodayVitals(_userId: string | undefined, date: string | number): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/vital/getVitalsbyDate/${segment(date)}`);
  }

  getReminders(): Observable<ApiReply<VitalUpdate[]>> {
    return this.http.get<ApiReply<VitalUpdate[]>>(`${this.url}/vitaltrack/getUpcomingUpdates`);
  }

  getDueUpdate(): Observable<ApiReply<VitalUpdate[]>> {
    return this.http.get<ApiReply<VitalUpdate[]>>(`${this.url}/vitaltrack/getDueUpdate`);
  }

  getTodaysUpdates(): Observable<ApiReply<VitalUpdate[]>> {
    return this.http.get<ApiReply<VitalUpdate[]>>(`${this.url}/vitaltrack/getTodayUpdates`);
  }

  /** The next-test date of a goal, from the device's clock and time zone. */
  FindNextDate(goal: TestInterval): string {
    return findNextDate(goal, new Date());
  }
}
