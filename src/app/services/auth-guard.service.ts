import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';

import { AuthService } from './auth.service';

/** Admits the signed-in area only while the signed-in flag is true; never waits. */
@Injectable({ providedIn: 'root' })
export class AuthGuardService implements CanActivate {
  private auth = inject(AuthService);

  canActivate(): boolean {
    return this.auth.isAuthenticated();
  }
}
