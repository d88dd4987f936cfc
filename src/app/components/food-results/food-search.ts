import { type OperatorFunction, catchError, filter, map, of, switchMap, tap } from 'rxjs';

import { type FoodSearchItem, searchable } from '../../models/food';
import type { ConnectionToastService } from '../../services/connection-toast.service';
import type { FoodService } from '../../services/food.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';

/**
 * Texts as typed to their search results: every text first clears the shown results, a text too
 * short is not sent, a later text wins, a refusal shows nothing new and a failure says so.
 */
export function searchAsTyped(
  food: FoodService,
  connectionToast: ConnectionToastService,
  clear: () => void,
): OperatorFunction<string, FoodSearchItem[]> {
  return (texts) =>
    texts.pipe(
      tap(clear),
      filter(searchable),
      switchMap((text) =>
        food.searchFood(text).pipe(
          catchError((err) => {
            console.log('The food search failed', err);
            void connectionToast.tell(err, undefined, NOT_DONE_TEXT);
            return of({ status: false, result: [] as FoodSearchItem[] });
          }),
        ),
      ),
      filter((res) => !!res.status && Array.isArray(res.result)),
      map((res) => res.result),
    );
}
