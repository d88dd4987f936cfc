import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';

import type { PasswordResetHandOff, PatientLookup } from '../../models/account';
import {
  type OtpOutcome,
  type OtpStatusReply,
  readOtpStatus,
  verificationOf,
  SERVICE_PROBLEM_TEXT,
} from '../../models/otp';
import { nationalDigits } from '../../models/phone-number';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { GlobalService } from '../../services/global.service';
import { logFailure } from '../../services/log-failure';
import { ProfileService } from '../../services/profile.service';

/** Code entry shows this long after the send went out, whether or not the relay answered. */
export const CODE_ENTRY_DELAY_MS = 2000;
/** The relay settles a verification before its status is asked, counted from the verify reply. */
export const STATUS_DELAY_MS = 4000;
/** The overlay stays this long after the resend reply. */
export const RESEND_HOLD_MS = 3000;

/**
 * First half of the password reset: the registered number is proved by a one-time code, then
 * the found user's id goes on to the new-password screen with the proof.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly connection = inject(ConnectionToastService);

  readonly mobileNumber = signal('');
  readonly otp = signal('');
  /** false: number entry; true: code entry. */
  readonly flag = signal(false);
  /** The found user's calling code followed by the national digits: the number the relay gets. */
  mobileWithCode = '';
  patientId?: string;
  /** The national digits the look-up found, handed on to the sign-in. */
  private lookedUp = '';

  constructor() {
    addIcons({ call });
  }

  ngOnInit(): void {
    void this.menu.swipeGesture(false);
  }

  checkMobileNumber(): void {
    const typed = this.mobileNumber() ?? '';
    // Looked up as the sign-up screen stores numbers, so one typed with its trunk zero is found.
    const digits = nationalDigits(typed);
    if (!digits) {
      void this.alert('Enter valid mobile number');
      return;
    }
    if (typed.length < 9) {
      void this.alert('Please, check your mobile number once');
      return;
    }
    this.profile
      .checkUserByMobile(digits)
      .pipe(this.connection.speak(), logFailure('Number lookup'))
      .subscribe((res) => {
        if (res?.status === true && res.result) {
          this.lookedUp = digits;
          void this.sendOtp(digits, res.result);
        } else {
          void this.alert('Mobile Number Not Registered', 'Alert');
        }
      });
  }

  private async sendOtp(digits: string, user: PatientLookup): Promise<void> {
    this.mobileWithCode = `${user.countryCode ?? ''}${digits}`;
    this.patientId = user._id;
    const loading = await this.loadingCtrl.create({ message: 'Sending OTP...' });
    await loading.present();
    // Not awaited: a lost send is met by "Resend OTP" from code entry.
    this.global.sendOtpMessage(this.mobileWithCode).catch((err) => {
      console.log('Sending the code failed', err);
      void this.connection.tell(err);
    });
    setTimeout(() => {
      void loading.dismiss();
      this.flag.set(true);
    }, CODE_ENTRY_DELAY_MS);
  }

  async verifyOtp(): Promise<void> {
    const otp = this.otp() ?? '';
    if (!otp) {
      await this.alert('Enter Valid OTP', 'Alert');
      return;
    }
    const loading = await this.loadingCtrl.create({ message: 'Verifying OTP...' });
    await loading.present();
    this.global.verifyOtp(this.mobileWithCode, otp).subscribe({
      next: (reply) => {
        // Without a status address the status request below fails, which ends the attempt.
        if (!reply?.response_url) console.log('response failed');
        setTimeout(() => this.readStatus(reply?.response_url, loading), STATUS_DELAY_MS);
      },
      error: (failure) => this.failed(loading, failure),
    });
  }

  private readStatus(address: string | undefined, loading: HTMLIonLoadingElement): void {
    this.global.otpStatus(address).subscribe({
      next: (status) => void this.statusRead(status, address, loading),
      error: (failure) => void this.failed(loading, failure),
    });
  }

  private async statusRead(
    status: OtpStatusReply,
    address: string | undefined,
    loading: HTMLIonLoadingElement,
  ): Promise<void> {
    let outcome: OtpOutcome;
    try {
      outcome = readOtpStatus(status);
    } catch {
      // A body that is not JSON text ends the attempt, said as the sign-up code screen says it.
      await loading.dismiss();
      await this.connection.showMessage(SERVICE_PROBLEM_TEXT);
      return;
    }
    await loading.dismiss();
    if (outcome === 'verified') {
      // The proof goes along: only this device holds the status address it names.
      this.global.storage = {
        _id: this.patientId as string,
        verification: verificationOf(address),
      } satisfies PasswordResetHandOff;
      // The number rides along as it was looked up (no trunk zero), so the sign-in after the
      // reset needs only the new password.
      void this.router.navigateByUrl('/update-password', {
        state: { phoneno: this.lookedUp },
      });
    } else {
      await this.alert(outcome === 'wrong' ? 'Entered Wrong OTP' : 'Session Out', 'Warning');
    }
  }

  async resendOtp(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Resending OTP...' });
    await loading.present();
    this.global.reSendOtpMessage(this.mobileWithCode).then(
      () => setTimeout(() => void loading.dismiss(), RESEND_HOLD_MS),
      (failure) => this.failed(loading, failure),
    );
  }

  private async failed(loading: HTMLIonLoadingElement, failure: unknown): Promise<void> {
    await loading.dismiss();
    void this.connection.tell(failure, undefined, SERVICE_PROBLEM_TEXT);
  }

  private async alert(subHeader: string, header?: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, subHeader, buttons: ['OK'] });
    await alert.present();
  }
}
