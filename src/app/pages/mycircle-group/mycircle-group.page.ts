import { Component } from '@angular/core';

@Component({
  selector: 'app-mycircle-group',
  templateUrl: './mycircle-group.page.html',
  styleUrls: ['./mycircle-group.page.scss'],
  standalone: false,
})
export class MycircleGroupPage {}
