/*
 * Runs the tip requests against Angular's in-memory HTTP backend, so nothing reaches a network.
 * Calls that return an observable go through one table and expectColdRequest, which checks that
 * they wait for a subscriber. The save that returns a promise has its own test, because it sends
 * as soon as it is called.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { TipArticle } from '../models/tip';
import { expectColdRequest } from '../testing/cold-request';
import { TipsService } from './tips.service';

const api = environment.url;
const article: TipArticle = {
  date: '14-05-2026',
  tip_id: 't1',
  rating: 0,
  type: 'image',
  tip: 'a.svg',
};
const action = { itemID: 't1', rating: '0' };

describe('TipsService', () => {
  let httpTesting: HttpTestingController;
  let service: TipsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(TipsService);
    httpTesting = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => httpTesting.verify());

  // Each row holds the test name, the call, the verb, the path under the API base and the body,
  // which is null for a GET. The id 't/1' must arrive as t%2F1, still one path segment.
  it.each<[string, (s: TipsService) => Observable<unknown>, 'GET' | 'POST', string, unknown]>([
    [
      'getTodayArtilce',
      (s) => s.getTodayArtilce('14-05-2026'),
      'GET',
      '/article/getTodayArticle/14-05-2026',
      null,
    ],
    ['getArticlebyUser', (s) => s.getArticlebyUser(), 'GET', '/article/getArticleByUserId', null],
    ['getTipsbyUser', (s) => s.getTipsbyUser(), 'GET', '/userHistory/getTips', null],
    ['updateArticle', (s) => s.updateArticle(article), 'POST', '/article/update', article],
    [
      'updateSLuserHistory',
      (s) => s.updateSLuserHistory('t/1'),
      'GET',
      '/userHistory/updateSL/t%2F1',
      null,
    ],
    [
      'updateMLuserHistory',
      (s) => s.updateMLuserHistory('t1'),
      'GET',
      '/userHistory/updateML/t1',
      null,
    ],
    ['saveUserActions', (s) => s.saveUserActions(action), 'POST', '/userActions/save', action],
    ['updateTIpLike', (s) => s.updateTIpLike(action), 'POST', '/userActions/updateAction', action],
  ])('%s sends one request when subscribed', async (_name, call, method, path, body) => {
    await expectColdRequest(httpTesting, call(service), method, `${api}${path}`, body);
  });

  it('saveUserArticle sends at once and settles with the reply or the failure', async () => {
    const saved = service.saveUserArticle(article);
    // Matches before anything awaits the promise, which proves that the call itself subscribed.
    const req = httpTesting.expectOne(`${api}/article/save`);
    expect(JSON.parse(req.request.body)).toEqual(article);
    req.flush({ status: true, result: { ...article, _id: 'a1' } });
    expect((await saved).result._id).toBe('a1');

    // A 500 reply makes HttpClient emit an error, which reaches the caller as a rejected promise.
    const failed = service.saveUserArticle(article);
    httpTesting.expectOne(`${api}/article/save`).flush('down', { status: 500, statusText: 'x' });
    await expect(failed).rejects.toBeTruthy();
  });
});
