import { NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { SignUpHandOff } from '../models/sign-up-hand-off';
import { GlobalService } from '../services/global.service';

/**
 * `tamoSignUp(handOff)` opens registration with the hand-off the code
 * screen leaves, so a test of the later sign-up screens starts from a number it proved through
 * the stand-in's test route instead of walking the number and code screens again.
 */
export function exposeSignUpTestHook(): void {
  const global = inject(GlobalService);
  const router = inject(Router);
  const zone = inject(NgZone);
  (window as any).tamoSignUp = (handOff: SignUpHandOff) =>
    zone.run(() => {
      global.storage = handOff;
      return router.navigateByUrl('/registration');
    });
}
