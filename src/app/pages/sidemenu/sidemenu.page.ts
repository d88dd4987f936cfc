/*
 * Holds the state behind the side menu: the signed-in user's name and the entry to highlight. The
 * constructor starts both sources, one read from the protected store and a subscription to router
 * events, and each writes into a signal. fullName and isSelected derive from those signals, so the
 * view follows without further calls.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForward, personCircle } from 'ionicons/icons';

import type { UserRecord } from '../../models/user';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/**
 * Each url must match a child path in the routing module. No url may be the beginning of another,
 * or both entries would be marked at once.
 */
export const MENU_PAGES: readonly MenuEntry[] = [
  { title: 'Personal Info', url: '/sidemenu/personal', icon: 'assets/img/menu/personal_info.svg' },
  {
    title: 'Medical History',
    url: '/sidemenu/editmedicalhistory',
    icon: 'assets/img/menu/medical_history.svg',
  },
  {
    title: 'Nutrition Analysis',
    url: '/sidemenu/nutritionplan',
    icon: 'assets/img/menu/nutrition.svg',
  },
  {
    title: 'Exercise Plan',
    url: '/sidemenu/exerciseplan',
    icon: 'assets/img/menu/exercise-goal.svg',
  },
  {
    title: 'Nominate Caregiver',
    url: '/sidemenu/caregiver',
    icon: 'assets/img/menu/nominate_caregiver.svg',
  },
  {
    title: 'Connect Employer',
    url: '/sidemenu/employer',
    icon: 'assets/img/menu/connectemployer.svg',
  },
  { title: 'Connect Doctor', url: '/sidemenu/doctorlink', icon: 'assets/img/menu/add_doctor.svg' },
  {
    title: 'Doctor Prescription',
    url: '/sidemenu/prescription',
    icon: 'assets/img/menu/view_prescription.svg',
  },
  {
    title: 'Doctor Summary',
    url: '/sidemenu/docsummary',
    icon: 'assets/img/menu/view_diagnosis.svg',
  },
  {
    title: 'Resource Center',
    url: '/sidemenu/resources',
    icon: 'assets/img/menu/resource_center.svg',
  },
  { title: 'Feedback', url: '/sidemenu/feedback', icon: 'assets/img/menu/feedback.svg' },
];

/** The frame of the signed-in area: the side menu beside the screens below `sidemenu`. */
@Component({
  selector: 'app-sidemenu',
  templateUrl: './sidemenu.page.html',
  styleUrls: ['./sidemenu.page.scss'],
  standalone: false,
})
export class SidemenuPage {
  private router = inject(Router);
  private store = inject(ProtectedStoreAdapter);

  readonly pages = MENU_PAGES;
  /**
   * Empty until the store answers, and also when it has no user or fails, so readers must allow
   * for missing fields.
   */
  readonly user = signal<Partial<UserRecord>>({});
  readonly selectedPath = signal('');
  /**
   * Missing parts become empty text and the trim removes the leftover space: only a first name
   * Asha gives "Asha", and no user gives "".
   */
  readonly fullName = computed(() =>
    `${this.user().firstname ?? ''} ${this.user().lastname ?? ''}`.trim(),
  );

  constructor() {
    // Registers the icons by name, since ion-icon does not bundle them itself.
    addIcons({ chevronForward, personCircle });

    // Read once: the header keeps the record of the sign-in for the life of the area.
    this.store
      .get(USER_KEY)
      .then((user) => this.user.set(user ?? {}))
      .catch(() => this.user.set({}));

    // The address as asked for (with its query, before redirects) marks the current entry.
    this.router.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((event) => {
      // The router also emits events without an address, such as those about loading a lazy
      // module; they leave the selection as it is.
      if ('url' in event && typeof event.url === 'string') {
        this.selectedPath.set(event.url);
      }
    });
  }

  isSelected(entry: MenuEntry): boolean {
    // A prefix match keeps an entry marked on deeper paths and with a query:
    // /sidemenu/nutritionplan/food-suggested still marks /sidemenu/nutritionplan.
    return this.selectedPath().startsWith(entry.url);
  }
}
