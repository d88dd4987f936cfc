import { Component } from '@angular/core';

@Component({
  selector: 'app-patterns',
  templateUrl: './patterns.page.html',
  styleUrls: ['./patterns.page.scss'],
  standalone: false,
})
export class PatternsPage {}
