import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { EMPTY, MonoTypeOperatorFunction, catchError, throwError } from 'rxjs';

import {
  NOT_DONE_TEXT,
  TOO_MANY_TEXT,
  UNREACHABLE_TEXT,
  failureNotice,
  failureText,
} from './request-failure';

/**
 * Says that a request failed. The one place that tells an outage from a refusal: no answer or a
 * failure of the service gets the connection toast; a refusal gets words of its own. Several loads
 * of one visit that fail together give one connection toast: a second is not raised while one is up.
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
        message: failureText(failure) === TOO_MANY_TEXT ? TOO_MANY_TEXT : UNREACHABLE_TEXT,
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
   * Says what `failure` was: the connection toast for no answer, else the screen's own text for a
   * refusal (`own`), else the service's message, else `fallback`.
   */
  tell(failure: unknown, own?: string, fallback?: string): Promise<void> {
    const notice = failureNotice(failure, own, fallback);
    if (notice === TOO_MANY_TEXT) return this.show(TOO_MANY_TEXT);
    return notice === UNREACHABLE_TEXT ? this.show() : this.showMessage(notice);
  }

  /**
   * A screen's own text for a request that was refused or failed, in the same place for as long;
   * unlike the connection toast, each call raises its own.
   */
  async showMessage(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }

  /** Tells a failure (a refusal with the service's words, else `fallback`) and passes it on. */
  speak<T>(fallback = NOT_DONE_TEXT): MonoTypeOperatorFunction<T> {
    return catchError((failure) => {
      void this.tell(failure, undefined, fallback);
      return throwError(() => failure);
    });
  }

  /** Logs a failure, tells it and ends quietly, so a pipeline goes on with its other steps. */
  said<T>(what: string, fallback = NOT_DONE_TEXT): MonoTypeOperatorFunction<T> {
    return catchError((err: unknown) => {
      console.log(`${what} failed`, err);
      void this.tell(err, undefined, fallback);
      return EMPTY;
    });
  }
}
