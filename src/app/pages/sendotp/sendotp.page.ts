import { Component, OnInit, inject } from '@angular/core';
import {
  AbstractControl,
  FormBuilder,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';

import type { PatientLookup } from '../../models/account';
import type { ApiReply } from '../../models/api-reply';
import { nationalDigits } from '../../models/phone-number';
import { type SignUpHandOff, fullNumber, isSignUpHandOff } from '../../models/sign-up-hand-off';
import { USER_ROLE } from '../../models/user';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';
import { Country, buildCountries } from './country';
import { INVALID_NUMBER_TEXT, validNumberForCountry } from './sign-up-number';

/** A relay that refused the send. */
export const OTP_NOT_SENT_TEXT = 'The code could not be sent. Please try again.';

/** How long the sending overlay stays after the relay has accepted the send. */
export const AFTER_SEND_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A text without any digit counts as no number at all, so it shows the required message. */
function holdsDigit(control: AbstractControl<string>): ValidationErrors | null {
  return control.value && !/[0-9]/.test(control.value) ? { required: true } : null;
}

/** Why a registered number cannot sign up: a doctor's first, then a caregiver's. */
export function refusalText(roles: unknown): string {
  const held = Array.isArray(roles) ? roles.map(Number) : [];
  if (held.includes(USER_ROLE.doctor)) return 'Number Registered as a Doctor';
  if (held.includes(USER_ROLE.caregiver)) return 'Number Registered as a Caregiver';
  return 'Number already exists';
}

type SignUpNumberForm = FormGroup<{ phone: FormControl<string>; country: FormControl<Country> }>;

@Component({
  selector: 'app-sendotp',
  templateUrl: './sendotp.page.html',
  styleUrls: ['./sendotp.page.scss'],
  standalone: false,
})
export class SendotpPage implements OnInit {
  private profile = inject(ProfileService);
  private global = inject(GlobalService);
  private router = inject(Router);
  private loadingCtrl = inject(LoadingController);
  private alertCtrl = inject(AlertController);
  private menu = inject(MenuController);
  private fb = inject(FormBuilder);
  private connection = inject(ConnectionToastService);

  countries: Country[] = [];
  readonly invalidNumberText = INVALID_NUMBER_TEXT;
  validations_form!: SignUpNumberForm;
  /** One submission at a time, also in the moment before its overlay is up. */
  private busy = false;

  constructor() {
    this.validateForm();
  }

  ngOnInit(): void {
    void this.menu.swipeGesture(false);
  }

  /** Sent back for a new code: the number it was for is filled in, if the box lost it. */
  ionViewWillEnter(): void {
    const held = this.global.storage;
    if (!isSignUpHandOff(held) || !held.draft || this.phone.value) return;
    const country = this.countries.find((c) => c.callingCode === held.countryCode);
    if (country) this.validations_form.controls.country.setValue(country);
    this.phone.setValue(held.mobileNumber);
  }

  get phone(): FormControl<string> {
    return this.validations_form.controls.phone;
  }

  /** The number is typed but not one of the chosen country, once the field was left or sent. */
  get invalidNumber(): boolean {
    return this.validations_form.hasError('invalidNumber') && this.phone.touched;
  }

  validateForm(): void {
    this.countries = buildCountries();
    this.validations_form = this.fb.nonNullable.group(
      {
        phone: ['', [Validators.required, Validators.maxLength(10), holdsDigit]],
        country: [this.countries[0]],
      },
      { validators: validNumberForCountry },
    );
  }

  async onSubmit(value: Partial<{ phone: string; country: Country }>): Promise<void> {
    const country = value.country ?? this.countries[0];
    const handOff: SignUpHandOff = {
      mobileNumber: nationalDigits(value.phone ?? ''),
      countryCode: country.callingCode,
      country: country.name,
    };
    if (this.validations_form.invalid) {
      this.validateAllFields(this.validations_form);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const loading = await this.loadingCtrl.create({ message: 'Verifying Number...' });
    await loading.present();
    this.profile.checkUserByMobile(handOff.mobileNumber).subscribe({
      next: (reply) => void this.answered(loading, () => this.checkUser(reply, handOff)),
      // The screen stays as it was; the user can press CONTINUE again.
      error: (failure) => void this.answered(loading, () => this.connection.tell(failure)),
    });
  }

  private async answered(loading: HTMLIonLoadingElement, then?: () => Promise<void>) {
    await loading.dismiss();
    await then?.();
    this.busy = false;
  }

  /** Marks every control touched, through nested groups, so that every message shows. */
  validateAllFields(group: FormGroup): void {
    for (const control of Object.values(group.controls)) {
      if (control instanceof FormGroup) this.validateAllFields(control);
      else control.markAsTouched({ onlySelf: true });
    }
  }

  async checkUser(reply: ApiReply<PatientLookup>, handOff: SignUpHandOff): Promise<void> {
    // Back from a registration whose proof expired: its typing goes on with the same number.
    const held = this.global.storage;
    const same =
      isSignUpHandOff(held) &&
      held.mobileNumber === handOff.mobileNumber &&
      held.countryCode === handOff.countryCode;
    this.global.storage = same && held.draft ? { ...handOff, draft: held.draft } : handOff;
    if (reply?.status) {
      const alert = await this.alertCtrl.create({
        message: refusalText(reply.result?.roles),
        buttons: ['Ok'],
      });
      await alert.present();
      return;
    }
    const loading = await this.loadingCtrl.create({ message: 'Sending OTP...' });
    await loading.present();
    try {
      await this.global.sendOtpMessage(fullNumber(handOff));
    } catch (failure) {
      await loading.dismiss();
      void this.connection.tell(failure, undefined, OTP_NOT_SENT_TEXT);
      return;
    }
    await wait(AFTER_SEND_MS);
    await loading.dismiss();
    await this.router.navigateByUrl('/validateotp');
  }

  goToConditions(): void {
    void this.router.navigateByUrl('/conditions');
  }
}
