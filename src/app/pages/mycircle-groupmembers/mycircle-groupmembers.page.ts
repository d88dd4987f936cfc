import { Component } from '@angular/core';

@Component({
  selector: 'app-mycircle-groupmembers',
  templateUrl: './mycircle-groupmembers.page.html',
  styleUrls: ['./mycircle-groupmembers.page.scss'],
  standalone: false,
})
export class MycircleGroupmembersPage {}
