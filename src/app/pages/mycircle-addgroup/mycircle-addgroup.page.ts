import { Component } from '@angular/core';

@Component({
  selector: 'app-mycircle-addgroup',
  templateUrl: './mycircle-addgroup.page.html',
  styleUrls: ['./mycircle-addgroup.page.scss'],
  standalone: false,
})
export class MycircleAddgroupPage {}
