import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { DataService } from '../../services/data.service';

@Component({
  selector: 'app-mycircle-group',
  templateUrl: './mycircle-group.page.html',
  styleUrls: ['./mycircle-group.page.scss'],
  standalone: false,
})
export class MycircleGroupPage {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  // The opening screen's hand-off names what this screen shows; read once, when created.
  private readonly handOff = this.data.serviceData ?? {};
  readonly groupId: string = this.handOff.id ?? '';
  readonly title: string = this.handOff.name || 'Circle';

  constructor() {
    addIcons({ informationCircleOutline });
  }

  viewGroupMembers(): void {
    this.data.serviceData = { id: this.groupId, name: this.title };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/mycircle/groupmembers');
  }
}
