import { Component, OnInit, ViewChild, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import type { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import type { PasswordResetHandOff, PasswordResetRecord } from '../../../models/account';
import { ConnectionToastService } from '../../../services/connection-toast.service';
import type { ApiReply } from '../../../models/api-reply';
import { GlobalService } from '../../../services/global.service';
import { ProfileService } from '../../../services/profile.service';
import { refusal } from '../../../services/request-failure';
import { PasswordValidator } from '../../validators/password.validator';

/** The success alert follows the reply after this long, with the form on screen meanwhile. */
export const UPDATED_ALERT_DELAY_MS = 2000;

/** A refusal of the proof: it lasts minutes and is spent by the first update. */
export const PROOF_EXPIRED_TEXT =
  'The verification has expired. Please verify your number again to get a new code.';
export const NOT_UPDATED_TEXT = 'The password could not be updated. Please try again.';

export type PasswordControl = 'newPassword' | 'confirmPassword';

/** Each control's messages, and the group's, in display order. */
export const VALIDATION_MESSAGES = {
  newPassword: [
    { type: 'required', message: 'Password required.' },
    { type: 'minlength', message: 'Password must be at least 8 characters long.' },
    { type: 'maxlength', message: 'Password length cannot exceed 15 characters.' },
  ],
  confirmPassword: [{ type: 'required', message: 'Confirm Password required.' }],
  matching_passwords: [{ type: 'areEqual', message: 'Password mismatch' }],
} as const;

/** Second half of the password reset: the new password, for the user the code proved. */
@Component({
  selector: 'app-update-password',
  templateUrl: './update-password.page.html',
  styleUrls: ['./update-password.page.scss'],
  standalone: false,
})
export class UpdatePasswordPage implements OnInit, ViewDidEnter {
  private readonly profile = inject(ProfileService);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly connection = inject(ConnectionToastService);
  private readonly fb = inject(FormBuilder).nonNullable;

  @ViewChild('newPasswordInput') private newPasswordInput?: IonInput;

  patientId?: string;
  private verification?: string;
  readonly password_type = signal<'password' | 'text'>('password');
  /** True from the press until a refusal: a second press would spend no proof and say so. */
  readonly sent = signal(false);
  readonly validation_messages = VALIDATION_MESSAGES;
  readonly password_validations = this.fb.group({
    matching_passwords: this.fb.group(
      {
        newPassword: ['', [Validators.required, Validators.minLength(8), Validators.maxLength(15)]],
        confirmPassword: ['', Validators.required],
      },
      { validators: PasswordValidator.areEqual },
    ),
  });

  /** The number the reset was proved for, handed on to the sign-in. */
  private readonly phoneno: unknown =
    inject(Router).getCurrentNavigation()?.extras.state?.['phoneno'];

  constructor() {
    addIcons({ eye, eyeOff });
  }

  ngOnInit(): void {
    void this.menu.swipeGesture(false);
    // The forgot-password screen hands over the user's id and the proof of the number; read once.
    const handOff = this.global.storage as PasswordResetHandOff | undefined;
    this.patientId = handOff?._id;
    this.verification = handOff?.verification;
  }

  ionViewDidEnter(): void {
    void this.newPasswordInput?.setFocus();
  }

  private get group() {
    return this.password_validations.controls.matching_passwords;
  }

  /** The messages shown under a control: its errors, once it was touched or changed. */
  messages(name: PasswordControl): string[] {
    const control = this.group.controls[name];
    if (!control.touched && !control.dirty) return [];
    return VALIDATION_MESSAGES[name].filter((m) => control.hasError(m.type)).map((m) => m.message);
  }

  /** The mismatch shows only once the confirmation was touched or changed. */
  showMismatch(): boolean {
    const confirm = this.group.controls.confirmPassword;
    return this.group.hasError('areEqual') && (confirm.touched || confirm.dirty);
  }

  togglePasswordMode(): void {
    this.password_type.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  async updatePassword(): Promise<void> {
    if (this.password_validations.invalid || this.sent()) return;
    this.sent.set(true);
    const loading = await this.loadingCtrl.create({ message: 'Updating...' });
    await loading.present();
    const record: PasswordResetRecord = {
      _id: this.patientId as string,
      password: this.group.controls.confirmPassword.value,
      updated_at: new Date().toISOString(),
      verification: this.verification,
    };
    this.profile.updatePassword(record).subscribe({
      next: (res) => void this.answered(loading, res),
      error: (failure) => void loading.dismiss().then(() => this.refused(failure)),
    });
  }

  private async answered(loading: HTMLIonLoadingElement, res: ApiReply): Promise<void> {
    await loading.dismiss();
    console.log('Password reset answered', res?.status, res?.message);
    if (res?.status === true) setTimeout(() => void this.showUpdated(), UPDATED_ALERT_DELAY_MS);
    else await this.refused(refusal(res));
  }

  private refused(failure: unknown): Promise<void> {
    this.sent.set(false);
    const expired = (failure as { status?: unknown })?.status === 403;
    return this.connection.tell(
      failure,
      expired ? PROOF_EXPIRED_TEXT : undefined,
      NOT_UPDATED_TEXT,
    );
  }

  private async showUpdated(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Password Updated',
      subHeader: 'Login With New Password ',
      buttons: [
        {
          text: 'Login',
          handler: () =>
            void this.nav.navigateRoot('/login', {
              state: typeof this.phoneno === 'string' ? { phoneno: this.phoneno } : undefined,
            }),
        },
      ],
    });
    await alert.present();
  }
}
