import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import { AuthService } from './auth.service';
import {
  FAILURE_TEXT,
  RequestFailure,
  TOO_MANY_TEXT,
  UNREACHABLE_TEXT,
  messageOf,
} from './request-failure';

export const DO_NOT_INTERCEPT = 'DoNotIntercept';

/**
 * True when `address` lies under `base`: same scheme, host and port, and a path that continues
 * the base path at a segment boundary. A text prefix would also match look-alike hosts.
 */
export function isUnder(address: string, base: string): boolean {
  let a: URL;
  let b: URL;
  try {
    a = new URL(address, document.baseURI);
    b = new URL(base);
  } catch {
    return false;
  }
  if (a.origin !== b.origin) return false;
  const basePath = b.pathname.replace(/\/+$/, '');
  return a.pathname === basePath || a.pathname.startsWith(`${basePath}/`);
}

@Injectable({ providedIn: 'root' })
export class AppInterceptorService implements HttpInterceptor {
  private auth = inject(AuthService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // A marked request goes out with its own headers and keeps its own failures.
    if (request.headers.has(DO_NOT_INTERCEPT)) {
      return next.handle(request.clone({ headers: request.headers.delete(DO_NOT_INTERCEPT) }));
    }
    const token = this.auth.authToken;
    if (
      token &&
      (isUnder(request.url, environment.url) || isUnder(request.url, environment.deviceURL))
    ) {
      request = request.clone({
        headers: new HttpHeaders({ 'Content-Type': 'application/json', 'x-access-token': token }),
      });
    }
    return next
      .handle(request)
      .pipe(catchError((error: HttpErrorResponse) => this.handleError(error)));
  }

  handleError(error: HttpErrorResponse): Observable<never> {
    if (error.error instanceof ErrorEvent) {
      console.error('An error occurred:', error.error.message);
    } else {
      console.error('Backend returned code ' + error.status + ', body was: ', error.error);
    }
    // A refusal of the web service reads as a wrong sign-in; no answer at all, or a failure of
    // the service itself, must not tell a patient that a right password is wrong.
    // A throttled number must not read as a wrong password either: it would invite more tries.
    // The status and the service's words go on with the text, so a screen can tell the kinds apart.
    const unreachable = error.status === 0 || error.status >= 500;
    const text =
      error.status === 429 ? TOO_MANY_TEXT : unreachable ? UNREACHABLE_TEXT : FAILURE_TEXT;
    const said = unreachable ? undefined : messageOf(error.error);
    return throwError(() => new RequestFailure(error.status, text, said));
  }
}
