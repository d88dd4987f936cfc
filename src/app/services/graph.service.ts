import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { GlucoseType, HistoryDay, TrendReply } from '../models/trend';
import { segment } from './request-parts';

/** The trend and history reads. Their replies carry no envelope. */
@Injectable({ providedIn: 'root' })
export class GraphService {
  private http = inject(HttpClient);
  url = environment.url;

  /** One point a day of the last `days` days. */
  getWeekData(gtype: GlucoseType, days: number): Observable<TrendReply> {
    return this.http.get<TrendReply>(
      `${this.url}/graph/getWeekData/${segment(gtype)}/${segment(days)}`,
    );
  }

  /** `month` 0 is the current month, 1 the month before. */
  getMonthData(gtype: GlucoseType, month: number): Observable<TrendReply> {
    return this.http.get<TrendReply>(
      `${this.url}/graph/getMonthData/${segment(gtype)}/${segment(month)}`,
    );
  }

  /** The last `days` days up to now, the instant taken when the request is made. */
  getPastActivityByDate(days: number): Observable<HistoryDay[]> {
    return this.http.get<HistoryDay[]>(
      `${this.url}/graphHistory/getData/${segment(days)}/${Date.now()}`,
    );
  }
}
