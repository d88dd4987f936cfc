import type { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, finalize, from, switchMap } from 'rxjs';

/** Sends `request` once a loading overlay shows; the overlay closes however the request ends. */
export function withOverlay<T>(
  loadingCtrl: LoadingController,
  message: string,
  request: Observable<T>,
): Observable<T> {
  return from(loadingCtrl.create({ message })).pipe(
    switchMap((loading) =>
      from(loading.present()).pipe(
        switchMap(() => request),
        finalize(() => void loading.dismiss()),
      ),
    ),
  );
}
