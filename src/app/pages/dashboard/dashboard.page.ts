import { Component, signal } from '@angular/core';

export interface FrameTab {
  name: string;
  label: string;
  selectedIcon: string;
  icon: string;
}

const footer = (file: string) => `assets/img/footer/${file}.svg`;

export const FRAME_TABS: readonly FrameTab[] = [
  { name: 'home', label: 'Home', selectedIcon: footer('home_color'), icon: footer('home_grey') },
  {
    name: 'insights',
    label: 'Insights',
    selectedIcon: footer('Insights_color'),
    icon: footer('Insights_grey'),
  },
  {
    name: 'patterns',
    label: 'Patterns',
    selectedIcon: footer('patterns_color'),
    icon: footer('patterns_grey'),
  },
  {
    name: 'consult',
    label: 'Consult',
    selectedIcon: footer('oppointment_color'),
    icon: footer('oppointment_grey'),
  },
  {
    name: 'mycircle',
    label: 'My Circle',
    selectedIcon: footer('group_color'),
    icon: footer('group_grey'),
  },
];

/** The five-tab frame of the signed-in area's main screens. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage {
  readonly tabs = FRAME_TABS;
  /** The selected tab; the icons follow it. */
  readonly flag = signal('home');

  // Raised for the first selection and for every later one, by a tap or by a navigation.
  change(event: { tab: string }): void {
    this.flag.set(event.tab);
    console.log('tab', event.tab);
  }
}
