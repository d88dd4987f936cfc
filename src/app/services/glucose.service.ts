import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type { GlucoseReading } from '../models/glucose-reading';
import { JSON_TEXT, segment } from './request-parts';

const ms = (instant: Date | number): number =>
  typeof instant === 'number' ? instant : instant.getTime();

/** The glucose readings on the web service. Each method returns the pending reply, logged on arrival. */
@Injectable({ providedIn: 'root' })
export class GlucoseService {
  private http = inject(HttpClient);
  url = environment.url;

  /** The caller's own record carries `user` from then on. The reply holds the stored reading. */
  saveGlucose(reading: GlucoseReading, userId: string): Observable<ApiReply<GlucoseReading>> {
    reading.user = userId;
    return this.logged(
      'save',
      this.http.post<ApiReply<GlucoseReading>>(
        `${this.url}/glucose/save`,
        JSON.stringify(reading),
        JSON_TEXT,
      ),
    );
  }

  /** The readings of a logged day ("DD-MM-YYYY"); the session names the user, so the id is not sent. */
  getTodayGlucose(
    _userId: string | undefined,
    day: string,
  ): Observable<ApiReply<GlucoseReading[]>> {
    return this.logged(
      'day list',
      this.http.get<ApiReply<GlucoseReading[]>>(
        `${this.url}/glucose/getTodayGlucose/${segment(day)}`,
      ),
    );
  }

  /** The readings taken between two instants, such as the two ends of `dayRange`. */
  getGlucose_by_cdate(
    start: Date | number,
    end: Date | number,
  ): Observable<ApiReply<GlucoseReading[]>> {
    return this.logged(
      'range',
      this.http.get<ApiReply<GlucoseReading[]>>(
        `${this.url}/glucose/getGlucosebyCdate/${segment(ms(start))}/${segment(ms(end))}`,
      ),
    );
  }

  deleteGlucoseItem(id: string): Observable<ApiReply> {
    return this.logged(
      'delete',
      this.http.get<ApiReply>(`${this.url}/glucose/delete/${segment(id)}`),
    );
  }

  /** One reading, or null when the user has none. */
  getLatestRecord(): Observable<ApiReply<GlucoseReading | null>> {
    return this.logged(
      'latest',
      this.http.get<ApiReply<GlucoseReading | null>>(`${this.url}/glucose/latestRecord`),
    );
  }

  /** The path runs user, date, steps, though the arguments come steps first. */
  saveSteps(userId: string, steps: number, date: Date | number): Observable<ApiReply> {
    return this.logged(
      'steps save',
      this.http.get<ApiReply>(
        `${this.url}/excercise/saveSteps/${segment(userId)}/${segment(ms(date))}/${segment(steps)}`,
      ),
    );
  }

  private logged<T>(what: string, request: Observable<T>): Observable<T> {
    return request.pipe(tap((reply) => console.log(`Glucose ${what}`, reply)));
  }
}
