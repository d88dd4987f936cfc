import { Component, inject } from '@angular/core';

import { DataService } from '../../services/data.service';

@Component({
  selector: 'app-mycircle-groupmembers',
  templateUrl: './mycircle-groupmembers.page.html',
  styleUrls: ['./mycircle-groupmembers.page.scss'],
  standalone: false,
})
export class MycircleGroupmembersPage {
  // The opening screen's hand-off names what this screen shows; read once, when created.
  readonly title: string = inject(DataService).serviceData?.name || 'Members';
}
