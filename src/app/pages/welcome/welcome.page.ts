/*
 * Offers the ways to login and sign-up, and hides the buttons while the protected store holds a
 * value under USER_KEY. That store is read again on page entry and whenever the authentication
 * state reports signed out, so the signal follows the stored session.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';

import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { AuthService, USER_KEY } from '../../services/auth.service';

@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit, OnDestroy {
  private auth = inject(AuthService);
  private store = inject(ProtectedStoreAdapter);
  private router = inject(Router);
  private flag?: Subscription;

  /** True hides the buttons: a stored session may still be restored. */
  status = signal(false);

  ngOnInit(): void {
    this.flag = this.auth.authenticationState.subscribe((signedIn) => {
      if (!signedIn) void this.readSession();
    });
  }

  ionViewWillEnter(): void {
    void this.readSession();
  }

  ngOnDestroy(): void {
    // Without this, the authentication state would keep calling a destroyed page.
    this.flag?.unsubscribe();
  }

  goToLogin(): void {
    void this.router.navigateByUrl('/login');
  }

  goToSignup(): void {
    void this.router.navigateByUrl('/sendotp');
  }

  private async readSession(): Promise<void> {
    // A missing or empty entry becomes false, which shows the buttons.
    this.status.set(!!(await this.store.get(USER_KEY)));
  }
}
