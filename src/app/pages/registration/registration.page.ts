import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { SignUpRecord } from '../../models/account';
import type { LoginReply } from '../../models/user';
import { AuthService } from '../../services/auth.service';
import {
  FUTURE_DOB_TEXT,
  NUMBER_EXISTS_TEXT,
  SignUpForm,
  type SignUpWithUser,
} from './sign-up-form';

/**
 * The third step of sign-up: the patient's names, birth date, password and body measures. NEXT
 * creates the account, signs the patient in, saves the first nutrition goal, links the default
 * doctors and goes on to the medical history.
 */
@Component({
  selector: 'app-registration',
  templateUrl: './registration.page.html',
  styleUrls: ['./registration.page.scss'],
  standalone: false,
})
export class RegistrationPage extends SignUpForm {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  docCodes: string[] = [];
  /** The picker needs some end; a day after today is refused on NEXT instead. */
  readonly latestYear = String(new Date().getFullYear() + 1);

  constructor() {
    super();
    this.getDoctorsCode();
  }

  getDoctorsCode(): void {
    this.docCodes = [...this.auth.docList()];
  }

  onSignup(): void {
    const record = this.signUpRecord();
    if (!this.checkForm()) return;
    if (!(Date.parse(record.DOB) < Date.now())) {
      void this.toastMessage(FUTURE_DOB_TEXT);
      return;
    }
    void this.onProfile(record);
  }

  async onProfile(record: SignUpRecord): Promise<void> {
    const loading = await this.showSaving();
    this.profileService.register(record).subscribe({
      next: (reply) => void this.saved(loading, record, reply?.status),
      error: () => void this.saved(loading, record, undefined),
    });
  }

  private async saved(loading: HTMLIonLoadingElement, record: SignUpRecord, status?: boolean) {
    await loading.dismiss();
    if (status === true) this.signIn(record);
    // The web service refuses a number that holds an account already; nobody is signed in.
    else if (status === false) void this.toastMessage(NUMBER_EXISTS_TEXT);
    else void this.errorMessage();
  }

  private signIn(record: SignUpRecord): void {
    this.auth.generateToken({ phoneno: record.phoneno, password: record.password }).subscribe({
      next: (reply) => this.afterSignIn(record, reply),
      // The session service has shown its alert; the account stays for a later sign-in.
      error: () => undefined,
    });
  }

  /**
   * Runs in the same step as the sign-in reply, after the root component asked for the
   * dashboard: the route asked for last wins, so the patient lands on the medical history.
   */
  private afterSignIn(record: SignUpRecord, reply: LoginReply): void {
    const userId = String(reply.user._id);
    this.profileService
      .addTips(userId)
      .subscribe({ error: (err) => console.log('Tips not prepared', err) });
    this.calculate_calories_userinfo(record, userId);
    for (const code of this.docCodes) {
      this.globalService
        .updateDocForPatent(code)
        .subscribe({ error: (err) => console.log('Doctor not linked', err) });
    }
    const { password, ...sent } = record;
    void password;
    const handOff: SignUpWithUser = { ...sent, userId };
    this.globalService.storage = handOff;
    void this.router.navigateByUrl('medicalhistory');
  }
}
