import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import type { SignUpRecord } from '../../models/account';
import { SignUpForm } from '../registration/sign-up-form';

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
export class ProfilePage extends SignUpForm {
  private readonly router = inject(Router);

  /** Today's date in UTC, the latest day the picker offers. */
  readonly today = new Date().toISOString().slice(0, 10);
  readonly docCodes: string[] = [];

  constructor() {
    super();
    void inject(MenuController).swipeGesture(false);
  }

  /** No future-date test: the picker offers no day after `today`. */
  onSignup(): void {
    const record = this.signUpRecord();
    if (!this.checkForm()) return;
    void this.onProfile(record);
  }

  async onProfile(record: SignUpRecord): Promise<void> {
    const loading = await this.showSaving();
    this.profileService.register(record).subscribe({
      next: (reply) => void this.saved(loading, reply?.status === true),
      error: () => void this.saved(loading, false),
    });
  }

  private async saved(loading: HTMLIonLoadingElement, created: boolean): Promise<void> {
    await loading.dismiss();
    if (created) void this.router.navigateByUrl('login');
    else void this.errorMessage();
  }
}
