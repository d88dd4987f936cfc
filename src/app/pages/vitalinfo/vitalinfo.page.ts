import { Component } from '@angular/core';

@Component({
  selector: 'app-vitalinfo',
  templateUrl: './vitalinfo.page.html',
  styleUrls: ['./vitalinfo.page.scss'],
  standalone: false,
})
export class VitalinfoPage {}
