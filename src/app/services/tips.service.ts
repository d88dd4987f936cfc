/*
 * Builds the web service requests for tip articles, tip history and actions on tips, and logs each
 * reply as it passes to the caller. Most methods return a cold observable, so a request goes out
 * on each subscription and not before; saving a new article is the exception and sends at once.
 * Values placed in a path go through segment, and bodies travel as JSON text with JSON_TEXT.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ApiReply } from '../models/api-reply';
import type { TipArticle, TipHistory, UserAction } from '../models/tip';
import { JSON_TEXT, segment } from './request-parts';

/**
 * Logs replies only: tap passes the value on unchanged, and an error goes to the caller without a
 * log line.
 */
const logged = <T>(what: string) => tap<T>((reply) => console.log(what, reply));

/** Tip articles, the tip history and the patient's actions on tips. */
@Injectable({ providedIn: 'root' })
export class TipsService {
  private readonly http = inject(HttpClient);
  private readonly url = environment.url;

  getTodayArtilce(day: string): Observable<ApiReply<TipArticle[]>> {
    return this.http
      .get<ApiReply<TipArticle[]>>(`${this.url}/article/getTodayArticle/${segment(day)}`)
      .pipe(logged('Today’s articles'));
  }

  getArticlebyUser(): Observable<ApiReply<TipArticle[]>> {
    return this.http
      .get<ApiReply<TipArticle[]>>(`${this.url}/article/getArticleByUserId`)
      .pipe(logged('All articles'));
  }

  getTipsbyUser(): Observable<ApiReply<TipHistory[]>> {
    return this.http
      .get<ApiReply<TipHistory[]>>(`${this.url}/userHistory/getTips`)
      .pipe(logged('Tip history'));
  }

  /**
   * firstValueFrom subscribes during the call, so the article is posted even if the caller ignores
   * the promise, and a second call posts again. A failed request rejects the promise.
   */
  saveUserArticle(article: TipArticle): Promise<ApiReply<TipArticle>> {
    return firstValueFrom(
      this.http
        .post<ApiReply<TipArticle>>(`${this.url}/article/save`, JSON.stringify(article), JSON_TEXT)
        .pipe(logged('Article saved')),
    );
  }

  updateArticle(article: TipArticle): Observable<ApiReply<TipArticle>> {
    return this.http
      .post<ApiReply<TipArticle>>(`${this.url}/article/update`, JSON.stringify(article), JSON_TEXT)
      .pipe(logged('Article updated'));
  }

  /**
   * A GET that carries the id in its path: 't/1' becomes t%2F1, so a slash cannot add a segment.
   */
  updateSLuserHistory(tipId: string): Observable<ApiReply> {
    return this.http
      .get<ApiReply>(`${this.url}/userHistory/updateSL/${segment(tipId)}`)
      .pipe(logged('SL history moved'));
  }

  updateMLuserHistory(tipId: string): Observable<ApiReply> {
    return this.http
      .get<ApiReply>(`${this.url}/userHistory/updateML/${segment(tipId)}`)
      .pipe(logged('ML history moved'));
  }

  /**
   * JSON_TEXT is needed because HttpClient would label a plain string body as text/plain.
   */
  saveUserActions(action: UserAction): Observable<ApiReply> {
    return this.http
      .post<ApiReply>(`${this.url}/userActions/save`, JSON.stringify(action), JSON_TEXT)
      .pipe(logged('User action saved'));
  }

  updateTIpLike(action: UserAction): Observable<ApiReply> {
    return this.http
      .post<ApiReply>(`${this.url}/userActions/updateAction`, JSON.stringify(action), JSON_TEXT)
      .pipe(logged('User action updated'));
  }
}
