import { Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { AuthService } from '../../services/auth.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements ViewWillEnter {
  private auth = inject(AuthService);
  private router = inject(Router);
  private loadingCtrl = inject(LoadingController);

  credentialsForm = inject(FormBuilder).nonNullable.group({
    phoneno: ['', Validators.required],
    password: ['', [Validators.required, Validators.minLength(6)]],
  });
  password_type = signal<'password' | 'text'>('password');

  constructor() {
    addIcons({ eye, eyeOff });
  }

  // After a password reset the number is given, so only the new password is left to type. The
  // screen may still be in the stack from before the reset, so this runs on every entry.
  ionViewWillEnter(): void {
    const phoneno = this.router.lastSuccessfulNavigation()?.extras.state?.['phoneno'];
    if (typeof phoneno === 'string') this.credentialsForm.controls.phoneno.setValue(phoneno);
  }

  async onSubmit(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait....' });
    await loading.present();
    this.auth.generateToken(this.credentialsForm.getRawValue()).subscribe({
      next: () => {
        void loading.dismiss();
        void this.router.navigateByUrl('sidemenu/dashboard');
      },
      // The session service has shown its own alert.
      error: () => loading.dismiss(),
    });
  }

  /** What the password field says under it once left wrong; the kit links it to the field. */
  passwordError(): string {
    const errors = this.credentialsForm.controls.password.errors;
    if (errors?.['required']) return 'Password is required.';
    if (errors?.['minlength']) return 'Password must be at least 6 characters long.';
    return '';
  }

  togglePasswordMode(): void {
    this.password_type.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  forgot_password(): void {
    void this.router.navigateByUrl('forgot-password');
  }
}
