import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, forkJoin, tap, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type {
  FoodLogEntry,
  FoodProfile,
  FoodSearchItem,
  MealChoice,
  RepeatedFoodGroup,
} from '../models/food';
import type { NutritionInfo } from '../models/nutrition-info';
import { RequestFailure, statusOf } from './request-failure';
import { JSON_TEXT, segment } from './request-parts';

/** The error `saveFood` passes on, whatever made the save fail. */
export const FOOD_SAVING_ISSUE = 'Food saving Issue';

/**
 * The food log, the food database, favourite meals, the nutrition goal and plan, meal baskets and
 * the meal choice. Each method returns the pending reply; failures reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class FoodService {
  private readonly http = inject(HttpClient);
  readonly url = environment.url;

  /** Sends the entry with `user` set to the given id, also when it has one. */
  saveFood(fdata: FoodLogEntry, userId: string): Observable<ApiReply<FoodLogEntry>> {
    fdata.user = userId;
    return this.http
      .post<ApiReply<FoodLogEntry>>(`${this.url}/food/foodsave`, JSON.stringify(fdata), JSON_TEXT)
      .pipe(
        // Its own text, keeping what tells a refusal from no answer.
        catchError((err) =>
          throwError(
            () =>
              new RequestFailure(
                statusOf(err) ?? 0,
                FOOD_SAVING_ISSUE,
                (err as RequestFailure)?.serviceMessage,
              ),
          ),
        ),
      );
  }

  /** The entries of a day range: the local start and end of a day in epoch milliseconds. */
  getFood_by_cdate(sdate: number, edate: number): Observable<ApiReply<FoodLogEntry[]>> {
    return this.get(`/food/getFoodbyCdate/${segment(sdate)}/${segment(edate)}`);
  }

  getFoodInfo(uid: string, days: number): Observable<ApiReply<FoodLogEntry[]>> {
    return this.get(`/food/getFoodDataReport/${segment(uid)}/${segment(days)}`);
  }

  getFoodDetailsByDate(sdate: number, edate: number): Observable<ApiReply<unknown[]>> {
    return this.get(`/food/getFoodbyCurrentDate/${segment(sdate)}/${segment(edate)}`);
  }

  /** The foods often logged into a slot, with their counts. */
  getRecentFoodList(ftype: string): Observable<ApiReply<RepeatedFoodGroup[]>> {
    return this.get(`/food/getRepeatedFoodData/${segment(ftype)}`);
  }

  deleteFoodItem(id: string): Observable<ApiReply> {
    return this.get(`/food/delete/${segment(id)}`);
  }

  /** The text travels as typed, in one path segment. */
  searchFood(keyword: string): Observable<ApiReply<FoodSearchItem[]>> {
    return this.get(`/foodsearch/search/${segment(keyword)}`);
  }

  /** One record, not a list. */
  getFoodByID(id: string): Observable<ApiReply<FoodSearchItem>> {
    return this.get(`/foodsearch/getFoodById/${segment(id)}`);
  }

  /** The closing slash belongs to the path. */
  getAllFoodProfiles(): Observable<ApiReply<FoodProfile[]>> {
    return this.get('/foodmenu/getAll/');
  }

  saveFoodProfile(fdata: Omit<FoodProfile, '_id'>): Observable<ApiReply<FoodProfile>> {
    return this.post('/foodmenu/save', fdata);
  }

  /** The whole meal with its complete item list. */
  updateFoodProfile(fdata: FoodProfile): Observable<ApiReply<FoodProfile>> {
    return this.post('/foodmenu/update', fdata);
  }

  updateFavouriteName(FavouriteFoodName: { id: string; name: string }): Observable<ApiReply> {
    return this.post('/foodmenu/updateName', FavouriteFoodName);
  }

  /** Deletes the whole meal. */
  deleteFavouriteFood(id: string): Observable<ApiReply> {
    return this.get(`/foodmenu/deleteName/${segment(id)}`);
  }

  /** The nutrition goal, through the resource spelt with a capital I. */
  getNutritionData(): Observable<ApiReply<NutritionInfo>> {
    return this.get('/nutritionInfo/getNutritionInfoByPid');
  }

  /** The food plan and the nutrition goal, sent together; the pair, plan first, once both are in. */
  getNutritionInfo(): Observable<[ApiReply, ApiReply<NutritionInfo>]> {
    return forkJoin([
      this.http.get<ApiReply>(`${this.url}/foodplan/getFoodPlanForPatient`),
      this.http.get<ApiReply<NutritionInfo>>(`${this.url}/nutritionInfo/getNutritionInfoByPid`),
    ]);
  }

  /** The basket query is JSON text already and goes out unchanged. */
  getMealSuggestions(body: string): Observable<ApiReply<unknown[]>> {
    return this.http
      .post<ApiReply<unknown[]>>(`${this.url}/basket/getFoodbaskets`, body, JSON_TEXT)
      .pipe(tap((res) => console.log('Meal suggestions', res)));
  }

  saveAndUpdateMealChoice(data: MealChoice): Observable<ApiReply> {
    return this.post('/mealchoice/saveAndUpdate', data);
  }

  /** One record, not a list; `status` false when the user has none. */
  getMealChoice(): Observable<ApiReply<MealChoice>> {
    return this.get('/mealchoice/getmc');
  }

  getTodayFoodList(): Observable<ApiReply<FoodLogEntry[]>> {
    return this.get('/food/getTodayFoodData');
  }

  getWeekFoodList(): Observable<ApiReply<FoodLogEntry[]>> {
    return this.get('/food/getWeekFoodData/');
  }

  getFoodPlanForPatient(): Observable<ApiReply> {
    return this.get('/foodplan/getFoodPlanForPatient');
  }

  getFoodDetailsById(id: string): Observable<ApiReply<FoodSearchItem>> {
    return this.get(`/foodDB/getFoodById/${segment(id)}`);
  }

  // Every reply but the save's and the plan pair's is written to the log as it passes.
  private get<T>(path: string): Observable<T> {
    return this.http.get<T>(`${this.url}${path}`).pipe(tap((res) => console.log(path, res)));
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.http
      .post<T>(`${this.url}${path}`, JSON.stringify(body), JSON_TEXT)
      .pipe(tap((res) => console.log(path, res)));
  }
}
