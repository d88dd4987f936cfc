import { Component } from '@angular/core';

@Component({
  selector: 'app-glucose',
  templateUrl: './glucose.page.html',
  styleUrls: ['./glucose.page.scss'],
  standalone: false,
})
export class GlucosePage {}
