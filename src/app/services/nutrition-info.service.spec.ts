/*
 * Checks the requests that the nutrition service sends, with Angular's HTTP testing backend in
 * place of the network. A table pairs a call with the method, path and body expected of it, and a
 * shared helper runs the rows. A separate test reads the body of a save made from an untouched
 * goal.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { NutritionInfo } from '../models/nutrition-info';
import { type RequestCase, expectRequest } from '../testing/request-table';
import { NutritionInfoService } from './nutrition-info.service';

const nutrition = Object.assign(new NutritionInfo(), {
  patient: 'u1',
  doctor: 'u1',
  totalcalories: 2457,
});

/**
 * The service posts the goal as JSON text, so the expected value goes through JSON too and loses
 * what JSON cannot carry, such as undefined fields and the class.
 */
const cases: RequestCase<NutritionInfoService>[] = [
  [
    'getNutritionInfo',
    (s) => s.getNutritionInfo(1715940000000),
    'GET',
    '/nutritioninfo/getNutritionForADay/1715940000000',
    null,
  ],
  [
    'saveNutritionInfo',
    (s) => s.saveNutritionInfo(nutrition),
    'POST',
    '/nutritioninfo/save',
    { text: JSON.parse(JSON.stringify(nutrition)) },
  ],
];

describe('NutritionInfoService', () => {
  let service: NutritionInfoService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(NutritionInfoService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  afterEach(() => httpTesting.verify());

  it.each(cases)('%s', (...c) => expectRequest(service, httpTesting, c));

  it('sends a new nutrition goal with empty lists, advisory included', () => {
    // The request goes out only on subscription; its body is a string, hence the parse below.
    service.saveNutritionInfo(new NutritionInfo()).subscribe();
    const body = JSON.parse(
      httpTesting.expectOne(`${environment.url}/nutritioninfo/save`).request.body,
    );
    expect(body).toMatchObject({ advisory: [], nutritions: [], diet_model: [] });
  });
});
