import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The maker's particulars quoted by the terms, kept in one place. */
const MAKER = {
  product: 'Tamo',
  company: 'Quor',
  legalName: 'Quor Private Limited',
  website: 'https://tamo.example',
  officeLine1: 'Plot No. 42, Road No. 12, Banjara Hills,',
  officeLine2: 'Hyderabad, Telangana 500034, India',
  city: 'Hyderabad',
  supportEmail: 'support@tamo.example',
  grievanceOfficer: 'Ananya Rao',
  grievanceEmail: 'grievance@tamo.example',
  grievancePhone: '+91 40 0000 0000',
} as const;

@Component({
  selector: 'app-conditions',
  templateUrl: './conditions.page.html',
  styleUrls: ['./conditions.page.scss'],
  standalone: false,
})
export class ConditionsPage {
  private nav = inject(NavController);

  readonly maker = MAKER;
  readonly grievancePhoneHref = 'tel:' + MAKER.grievancePhone.replace(/\s+/g, '');

  constructor() {
    addIcons({ arrowBack });
  }

  // The screen is reached only from the sign-up number screen, so back
  // always returns there, even when opened directly with no history.
  back(): void {
    void this.nav.navigateBack('/sendotp');
  }
}
