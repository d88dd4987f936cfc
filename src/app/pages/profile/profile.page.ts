import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { SERVER_FAILURE_TEXT, SignUpForm } from '../../components/sign-up-fields/sign-up-form';

/**
 * The sign-up form in a plainer layout. A valid NEXT creates the account as registration does and
 * then leads to the sign-in screen; it computes no goal and links no doctor.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly router = inject(Router);

  readonly form = new SignUpForm();
  /** Today's date in UTC, the latest day the picker offers. */
  readonly today = new Date().toISOString().slice(0, 10);

  constructor() {
    void inject(MenuController).swipeGesture(false);
  }

  /** No future-date test: the picker offers no day after `today`. */
  onSignup(): void {
    if (!this.form.check()) return;
    this.form.create(this.form.record()).subscribe((created) => {
      if (created === true) void this.router.navigateByUrl('login');
      else if (created === 'expired') void this.form.backForNewCode();
      else void this.form.toast(SERVER_FAILURE_TEXT);
    });
  }
}
