import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { EMPTY, MonoTypeOperatorFunction, catchError, throwError } from 'rxjs';

import { TOO_MANY_TEXT, UNREACHABLE_TEXT } from './request-failure';

/**
 * Says that a request failed where a screen has no text of its own for it. Several loads of one
 * visit that fail together give one toast: a second is not raised while one is up.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionToastService {
  private readonly toastCtrl = inject(ToastController);
  private up = false;

  /**
   * Resolves once the toast is up (or already was). Given the failure, a service that asks the
   * patient to wait a while says so instead of blaming the connection.
   */
  async show(failure?: unknown): Promise<void> {
    if (this.up) return;
    this.up = true;
    try {
      const toast = await this.toastCtrl.create({
        message: failure === TOO_MANY_TEXT ? TOO_MANY_TEXT : UNREACHABLE_TEXT,
        duration: 3000,
        position: 'bottom',
        cssClass: 'connection-toast',
      });
      await toast.present();
      void toast.onDidDismiss().then(() => (this.up = false));
    } catch (err) {
      this.up = false;
      console.log('The connection toast could not be shown', err);
    }
  }

  /**
   * A screen's own text for a request that was refused or failed, in the same place for as long;
   * unlike the connection toast, each call raises its own.
   */
  async showMessage(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }

  /** Shows the toast on a failure and passes the failure on unchanged. */
  speak<T>(): MonoTypeOperatorFunction<T> {
    return catchError((failure) => {
      void this.show();
      return throwError(() => failure);
    });
  }

  /** Logs a failure, shows the toast and ends quietly, so a pipeline goes on with its other steps. */
  said<T>(what: string): MonoTypeOperatorFunction<T> {
    return catchError((err: unknown) => {
      console.log(`${what} failed`, err);
      void this.show();
      return EMPTY;
    });
  }
}
