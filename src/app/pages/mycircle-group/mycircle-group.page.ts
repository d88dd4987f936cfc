import { Component, inject } from '@angular/core';

import { DataService } from '../../services/data.service';

@Component({
  selector: 'app-mycircle-group',
  templateUrl: './mycircle-group.page.html',
  styleUrls: ['./mycircle-group.page.scss'],
  standalone: false,
})
export class MycircleGroupPage {
  // The opening screen's hand-off names what this screen shows; read once, when created.
  readonly title: string = inject(DataService).serviceData?.name || 'Circle';
}
