import { Component } from '@angular/core';

@Component({
  selector: 'app-doctorlink',
  templateUrl: './doctorlink.page.html',
  styleUrls: ['./doctorlink.page.scss'],
  standalone: false,
})
export class DoctorlinkPage {}
