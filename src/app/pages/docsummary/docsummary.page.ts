import { Component } from '@angular/core';

@Component({
  selector: 'app-docsummary',
  templateUrl: './docsummary.page.html',
  styleUrls: ['./docsummary.page.scss'],
  standalone: false,
})
export class DocsummaryPage {}
