import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import {
  BehaviorSubject,
  Observable,
  catchError,
  firstValueFrom,
  from,
  map,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import { environment } from '../../environments/environment';
import { withoutPassword } from '../models/account';
import type { ApiReply } from '../models/api-reply';
import { type Credentials, type LoginReply, type UserRecord, USER_ROLE } from '../models/user';
import { AppShellAdapter } from '../native/app-shell.adapter';
import { ProtectedStoreAdapter } from '../native/protected-store.adapter';
import { preloadSignedInStart } from '../signed-in-start';
import { FAILURE_TEXT, UNREACHABLE_TEXT, failureText, isUnreachable } from './request-failure';

export const USER_KEY = 'user';
export const TOKEN_KEY = 'access_token';

/** The session of the signed-in patient: the signed-in flag, the token and the stored user. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private http = inject(HttpClient);
  private store = inject(ProtectedStoreAdapter);
  private injector = inject(Injector);
  private loadingCtrl = inject(LoadingController);
  private doc = inject(DOCUMENT);

  url = environment.url;
  authToken?: string;
  // A BehaviorSubject hands every set to its listeners, also when the value is unchanged.
  authenticationState = new BehaviorSubject<boolean>(false);

  constructor() {
    // Registered before the root component's own ready step, so the restore starts first.
    void inject(AppShellAdapter)
      .ready()
      .then(() => this.checkToken());
  }

  generateToken(credentials: Credentials): Observable<LoginReply> {
    preloadSignedInStart(this.doc);
    return this.http.post<LoginReply>(`${this.url}/auth/loginwithphone`, credentials).pipe(
      map((reply) => {
        // A reply without a token is no sign-in, whatever its status said.
        if (!reply?.token || !reply.user) throw FAILURE_TEXT;
        return reply;
      }),
      tap((reply) => {
        this.authToken = reply.token;
        void this.store.set(TOKEN_KEY, reply.token);
        this.authenticationState.next(true);
        void this.store.set(USER_KEY, withoutPassword(reply.user));
      }),
      catchError((failure) => {
        const text = failureText(failure);
        // The caller closes its overlay on the failure: only once the alert is up, so the two
        // overlays never cross (a crossing left the app hidden from assistive technology).
        return from(this.showAlert(text)).pipe(switchMap(() => throwError(() => new Error(text))));
      }),
    );
  }

  /**
   * Confirms a stored session with the web service. A refusal clears it; no answer (or a failure
   * of the service itself) keeps it and offers to try again, so an outage signs nobody out.
   */
  async checkToken(): Promise<void> {
    const [user, token] = await Promise.all([this.store.get(USER_KEY), this.store.get(TOKEN_KEY)]);
    if (!user && !token) return;
    if (!user || !token) {
      await this.clearSession();
      return;
    }
    // The signed-in screens load, and the session is asked after, while the overlay comes up;
    // the answer is acted on once the overlay is shown, so it is never dismissed half-presented.
    preloadSignedInStart(this.doc);
    this.authToken = token;
    const answer = firstValueFrom(this.http.get<ApiReply>(`${this.url}/users/getUser`)).then(
      (reply) => ({ reply }),
      (failure: unknown) => ({ failure }),
    );
    const loading = await this.loadingCtrl.create({
      message: 'One moment please...',
      spinner: 'crescent',
    });
    await loading.present();
    void answer.then((outcome: { reply?: ApiReply; failure?: unknown }) => {
      if (!('failure' in outcome)) return this.restored(outcome.reply?.status === true, loading);
      return isUnreachable(outcome.failure)
        ? this.keepForRetry(loading)
        : this.restored(false, loading);
    });
  }

  /** No answer: the stored session stays, and the patient may try again. */
  private async keepForRetry(loading: HTMLIonLoadingElement): Promise<void> {
    this.authToken = undefined;
    await loading.dismiss();
    const alertCtrl = await this.alertController();
    const alert = await alertCtrl.create({
      message: UNREACHABLE_TEXT,
      backdropDismiss: false,
      buttons: [{ text: 'Try again', handler: () => void this.checkToken() }],
    });
    await alert.present();
  }

  isAuthenticated(): boolean {
    return this.authenticationState.value;
  }

  docList(): string[] {
    return environment.defaultDoctorCodes;
  }

  async showAlert(msg: string): Promise<void> {
    const alertCtrl = await this.alertController();
    const alert = await alertCtrl.create({ header: 'Error', message: msg, buttons: ['OK'] });
    await alert.present();
  }

  register(credentials: Partial<UserRecord>): Observable<unknown> {
    credentials.roles = [USER_ROLE.patient];
    return this.http.post(`${this.url}/users/patientsave`, credentials);
  }

  async logout(): Promise<void> {
    await this.store.remove(TOKEN_KEY);
    this.authenticationState.next(false);
  }

  async presentToast(): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message: 'One moment please...',
      duration: 2000,
      animated: true,
      color: 'light',
      cssClass: 'toastcss',
    });
    await toast.present();
  }

  // The alert carries its overlay component, which the first screen never shows: it loads on
  // first use instead of at start-up. The restore overlay stays eager, as a stored session needs it.
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  // The flag turns false only once both keys are gone, so the welcome screen then finds none.
  private async restored(valid: boolean, loading: HTMLIonLoadingElement): Promise<void> {
    if (valid) this.authenticationState.next(true);
    else await this.clearSession();
    void loading.dismiss();
  }

  private async clearSession(): Promise<void> {
    this.authToken = undefined;
    await Promise.all([this.store.remove(TOKEN_KEY), this.store.remove(USER_KEY)]);
    this.authenticationState.next(false);
  }
}
