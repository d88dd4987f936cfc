import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../environments/environment';

/** The session of the signed-in patient. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  url = environment.url;
  authToken?: string;
  // A BehaviorSubject hands every set to its listeners, also when the value is unchanged.
  authenticationState = new BehaviorSubject<boolean>(false);

  isAuthenticated(): boolean {
    return this.authenticationState.value;
  }
}
