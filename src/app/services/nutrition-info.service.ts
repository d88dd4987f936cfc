import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type { DayNutritionRecord, NutritionInfo } from '../models/nutrition-info';
import { JSON_TEXT, segment } from './request-parts';

/** The patient's nutrition goal and the day's view of it. */
@Injectable({ providedIn: 'root' })
export class NutritionInfoService {
  private http = inject(HttpClient);
  url = environment.url;

  /** The day of an instant (epoch milliseconds) against the goal; no record when the day has none. */
  getNutritionInfo(day: number): Observable<ApiReply<DayNutritionRecord | null>> {
    return this.http.get<ApiReply<DayNutritionRecord | null>>(
      `${this.url}/nutritioninfo/getNutritionForADay/${segment(day)}`,
    );
  }

  saveNutritionInfo(info: NutritionInfo): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/nutritioninfo/save`,
      JSON.stringify(info),
      JSON_TEXT,
    );
  }
}
