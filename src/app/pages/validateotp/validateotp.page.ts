/*
 * Checks a one-time code for a phone number and sends a new code on request. The number comes from
 * a hand-off in `GlobalService.storage`, taken when the page is created; without a valid one the
 * page returns to the number screen. `validateOtp` writes the hand-off back, sends the code,
 * waits, then reads the outcome from the address in the verify reply, and stores the proof before
 * opening the registration. `reSendOtp` shares the `busy` flag with it, so the two exchanges do
 * not overlap, and request failures in both end in `errorMessage`.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';

import {
  type OtpOutcome,
  SERVICE_PROBLEM_TEXT,
  readOtpStatus,
  verificationOf,
} from '../../models/otp';
import {
  type SignUpHandOff,
  fullNumber,
  isSignUpHandOff,
  maskedNumber,
} from '../../models/sign-up-hand-off';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { GlobalService } from '../../services/global.service';
import { isUnreachable } from '../../services/request-failure';

/** The relay needs a moment after the verify reply before its status tells the outcome. */
export const BEFORE_STATUS_MS = 2000;
const PLACEHOLDER = '# # # #';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const RESENT_TEXT = 'A new OTP has been sent to your mobile number.';

@Component({
  selector: 'app-validateotp',
  templateUrl: './validateotp.page.html',
  styleUrls: ['./validateotp.page.scss'],
  standalone: false,
})
export class ValidateotpPage implements OnInit {
  /**
   * Must stay above `handOff`: field initialisers run from top to bottom, and that one reads
   * `global.storage`.
   */
  private global = inject(GlobalService);
  private router = inject(Router);
  private loadingCtrl = inject(LoadingController);
  private alertCtrl = inject(AlertController);
  private toastCtrl = inject(ToastController);
  private connection = inject(ConnectionToastService);

  // Read once: every opening from the number screen creates this screen anew.
  private readonly handOff: SignUpHandOff | undefined = isSignUpHandOff(this.global.storage)
    ? this.global.storage
    : undefined;
  /**
   * Without a hand-off these fall back to empty strings, so the fields derived from them can still
   * be computed before `ngOnInit` leaves the page.
   */
  readonly mobileNumber = this.handOff?.mobileNumber ?? '';
  readonly code = this.handOff?.countryCode ?? '';
  readonly country = this.handOff?.country ?? '';
  readonly mobileWithCode = fullNumber({ countryCode: this.code, mobileNumber: this.mobileNumber });
  readonly number = maskedNumber(this.mobileNumber);

  otpForm = inject(FormBuilder).nonNullable.group({
    otpValue: ['', [Validators.required, Validators.maxLength(4)]],
  });
  placeholder = signal(PLACEHOLDER);
  /** One relay exchange at a time, also in the moment before its overlay is up. */
  private busy = false;

  /**
   * `replaceUrl` puts the number screen in this page's place in the history, so going back does
   * not land here again.
   */
  ngOnInit(): void {
    // Only the number screen leads here; without its hand-off there is no number to verify.
    if (!this.handOff) void this.router.navigateByUrl('/sendotp', { replaceUrl: true });
  }

  onFocus(focused: boolean): void {
    this.placeholder.set(focused ? '' : PLACEHOLDER);
  }

  /**
   * Does nothing while another exchange runs or the code is invalid. The outcome is only recorded
   * inside the `try` and acted on after the overlay has closed.
   */
  async validateOtp(): Promise<void> {
    if (this.busy || this.otpForm.invalid) return;
    // Set before the first await, otherwise a second tap could start another exchange while the
    // overlay is still being created.
    this.busy = true;
    const handOff: SignUpHandOff = {
      mobileNumber: this.mobileNumber,
      countryCode: this.code,
      country: this.country,
      draft: this.handOff?.draft,
    };
    // Rebuilt from the page's own fields, so a retry works even if the storage has changed since.
    // It also drops any verification left from an earlier run.
    this.global.storage = handOff;
    const loading = await this.loadingCtrl.create({ message: 'Verifying OTP...' });
    await loading.present();
    let outcome: OtpOutcome | 'failed';
    let failure: unknown;
    try {
      // `firstValueFrom` rejects on a request error and also when the stream ends without a value;
      // both land in the `catch`.
      const verified = await firstValueFrom(
        this.global.verifyOtp(this.mobileWithCode, this.otpForm.getRawValue().otpValue),
      );
      await wait(BEFORE_STATUS_MS);
      outcome = readOtpStatus(await firstValueFrom(this.global.otpStatus(verified?.response_url)));
      if (outcome === 'verified') {
        // The registration sends the proof along; only this client holds it.
        this.global.storage = {
          ...handOff,
          verification: verificationOf(verified?.response_url),
        } satisfies SignUpHandOff;
      }
    } catch (err) {
      // Also reached when reading the status reply throws, for example on a body that is not JSON.
      outcome = 'failed';
      failure = err;
    }
    // Closed before the outcome is told, so the alert or toast does not compete with the overlay.
    await loading.dismiss();
    this.busy = false;
    switch (outcome) {
      case 'verified':
        await this.router.navigateByUrl('/registration');
        break;
      case 'wrong':
        await this.showAlert('Alert', 'Entered Wrong OTP');
        break;
      case 'lapsed':
        await this.showAlert('Alert', 'Session Expired');
        break;
      default:
        await this.errorMessage(failure);
    }
  }

  /**
   * Needs no valid code in the form, only a free page. The overlay is closed before either toast,
   * and the page stays busy until that toast has been presented.
   */
  async reSendOtp(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loading = await this.loadingCtrl.create({ message: 'Resending OTP...' });
    await loading.present();
    try {
      await this.global.reSendOtpMessage(this.mobileWithCode);
      await loading.dismiss();
      await this.toast(RESENT_TEXT, 2000);
    } catch (err) {
      await loading.dismiss();
      await this.errorMessage(err);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Resolves once the alert is on screen, not when the user closes it.
   */
  async showAlert(title: string, subTitle: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: title,
      subHeader: subTitle,
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** No answer or a failure of the relay itself is the connection's; any other reply makes no sense. */
  errorMessage(failure?: unknown): Promise<void> {
    // A failure with status 0 or 502 goes to the connection toast; a 404 or a plain thrown string
    // gets the service text.
    if (isUnreachable(failure)) return this.connection.show();
    return this.toast(SERVICE_PROBLEM_TEXT, 3000);
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
