import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';

import type { ProfileRecord, UserRecord } from '../../models/account';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { logFailure } from '../../services/log-failure';
import { ProfileService } from '../../services/profile.service';
import { birthDateText, bmiText, capitalizeWords, heightText } from './personal-display';

/** The patient's name, number, e-mail and body measures, read fresh on every visit. */
@Component({
  selector: 'app-personal',
  templateUrl: './personal.page.html',
  styleUrls: ['./personal.page.scss'],
  standalone: false,
})
export class PersonalPage implements ViewWillEnter {
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);
  private readonly connection = inject(ConnectionToastService);

  readonly userInfo = signal<UserRecord[]>([]);
  readonly profileInfo = signal<ProfileRecord[]>([]);

  readonly capitalizeWords = capitalizeWords;
  readonly birthDateText = birthDateText;
  readonly heightText = heightText;
  readonly bmiText = bmiText;

  // Also on the return from profile editing, so the saved values show.
  ionViewWillEnter(): void {
    this.getUserInfo();
  }

  /** A refused or failed read keeps what the screen showed before; a failure is said. */
  getUserInfo(): void {
    this.profile
      .getUserInfo()
      .pipe(this.connection.speak(), logFailure('Reading the user'))
      .subscribe((res) => {
        if (res.status) this.userInfo.set(Array.isArray(res.result) ? res.result : []);
      });
    this.profile
      .getProfileInfo()
      .pipe(this.connection.speak(), logFailure('Reading the profile'))
      .subscribe((res) => {
        if (res.status) this.profileInfo.set(Array.isArray(res.result) ? res.result : []);
      });
  }

  updateProfile(): void {
    void this.router.navigateByUrl('/sidemenu/editprofile');
  }
}
