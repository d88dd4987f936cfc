import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';

import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';

/** The home tab's root and the first screen after sign-in. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  private router = inject(Router);
  private store = inject(ProtectedStoreAdapter);

  readonly loginUserName = signal('');
  /** "Hi" alone until the stored record has been read. */
  readonly greeting = computed(() => (this.loginUserName() ? `Hi ${this.loginUserName()}` : 'Hi'));

  constructor() {
    addIcons({ notificationsOutline });
  }

  ionViewWillEnter(): void {
    this.store
      .get(USER_KEY)
      .then((user) => this.loginUserName.set(user?.firstname ?? ''))
      .catch(() => this.loginUserName.set(''));
  }

  openNotifications(): void {
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/home/notifications');
  }
}
