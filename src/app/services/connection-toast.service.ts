import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { MonoTypeOperatorFunction, catchError, throwError } from 'rxjs';

import { UNREACHABLE_TEXT } from './request-failure';

/**
 * Says that a request failed where a screen has no text of its own for it. Several loads of one
 * visit that fail together give one toast: a second is not raised while one is up.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionToastService {
  private readonly toastCtrl = inject(ToastController);
  private open?: Promise<void>;

  show(): Promise<void> {
    this.open ??= this.present().finally(() => (this.open = undefined));
    return this.open;
  }

  /** Shows the toast on a failure and passes the failure on unchanged. */
  speak<T>(): MonoTypeOperatorFunction<T> {
    return catchError((failure) => {
      void this.show();
      return throwError(() => failure);
    });
  }

  private async present(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: UNREACHABLE_TEXT,
      duration: 3000,
      position: 'bottom',
      cssClass: 'connection-toast',
    });
    await toast.present();
    await toast.onDidDismiss();
  }
}
