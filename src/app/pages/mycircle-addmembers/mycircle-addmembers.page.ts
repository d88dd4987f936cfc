import { Component } from '@angular/core';

@Component({
  selector: 'app-mycircle-addmembers',
  templateUrl: './mycircle-addmembers.page.html',
  styleUrls: ['./mycircle-addmembers.page.scss'],
  standalone: false,
})
export class MycircleAddmembersPage {}
