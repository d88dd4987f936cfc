import { Component } from '@angular/core';

@Component({
  selector: 'app-mycircle',
  templateUrl: './mycircle.page.html',
  styleUrls: ['./mycircle.page.scss'],
  standalone: false,
})
export class MycirclePage {}
