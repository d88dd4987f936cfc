import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type {
  ActivityRecord,
  ExerciseGoalRecord,
  ExerciseRecord,
  StepsDayRecord,
} from '../models/exercise';
import { JSON_TEXT, segment } from './request-parts';

const ms = (instant: Date | number): number =>
  typeof instant === 'number' ? instant : instant.getTime();

/** Exercise records, day step totals, the activity catalogue and exercise goals on the web service. */
@Injectable({ providedIn: 'root' })
export class ExerciseService {
  private http = inject(HttpClient);
  url = environment.url;

  /** The caller's own record carries `user` from then on. The reply holds the stored record. */
  saveExcercise(record: ExerciseRecord, userId: string): Observable<ApiReply<ExerciseRecord>> {
    record.user = userId;
    return this.http.post<ApiReply<ExerciseRecord>>(
      `${this.url}/excercise/save`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  /** The path runs user, instant, count, though the arguments come count first. */
  saveSteps(userId: string, steps: number, instant: Date | number): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      `${this.url}/excercise/saveSteps/${segment(userId)}/${segment(ms(instant))}/${segment(steps)}`,
    );
  }

  /** The exercises of a logged day, "DD-MM-YYYY". */
  getTodayExcercises(day: string): Observable<ApiReply<ExerciseRecord[]>> {
    return this.http.get<ApiReply<ExerciseRecord[]>>(
      `${this.url}/excercise/getTodayExcercises/${segment(day)}`,
    );
  }

  /** The records between two instants; the session names the user, so the id is not sent. */
  getExcercise_by_cdate(
    _userId: string | undefined,
    start: Date | number,
    end: Date | number,
  ): Observable<ApiReply<(ExerciseRecord | StepsDayRecord)[]>> {
    return this.http.get<ApiReply<(ExerciseRecord | StepsDayRecord)[]>>(
      `${this.url}/excercise/getExcercisebyCdate/${segment(ms(start))}/${segment(ms(end))}`,
    );
  }

  deleteExcerciseItem(id: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/excercise/delete/${segment(id)}`);
  }

  getActivities(): Observable<ApiReply<ActivityRecord[]>> {
    return this.http.get<ApiReply<ActivityRecord[]>>(`${this.url}/activity/getAllActivities`);
  }

  getExerciseGoal(): Observable<ApiReply<{ goals?: ExerciseGoalRecord[] }>> {
    return this.http.get<ApiReply<{ goals?: ExerciseGoalRecord[] }>>(
      `${this.url}/exercisegoal/getExerciseGoalData`,
    );
  }

  /** The day step rows of the last `days` days, among whatever else the web service returns. */
  getExerciseWeeekSteps(days: number): Observable<ApiReply<(ExerciseRecord | StepsDayRecord)[]>> {
    return this.http.get<ApiReply<(ExerciseRecord | StepsDayRecord)[]>>(
      `${this.url}/excercise/getExerciseStepsWeek/${segment(days)}`,
    );
  }

  getAllExcerciseData(_userId?: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/excercise/getExcerByUserId`);
  }

  getExcercisesActivities(activity: string, intensity: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      `${this.url}/activity/getActivity/${segment(activity)}/${segment(intensity)}`,
    );
  }
}
