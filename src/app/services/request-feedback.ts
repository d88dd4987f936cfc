import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Observable, finalize, from, switchMap } from 'rxjs';

import { UNREACHABLE_TEXT } from './request-failure';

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

/** The toast for a read or save that failed; it resolves once the toast has gone. */
export async function connectionToast(toastCtrl: ToastController): Promise<void> {
  const toast = await toastCtrl.create({
    message: UNREACHABLE_TEXT,
    duration: 3000,
    position: 'bottom',
  });
  await toast.present();
  await toast.onDidDismiss();
}
