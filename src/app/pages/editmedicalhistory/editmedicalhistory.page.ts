import { Component } from '@angular/core';

@Component({
  selector: 'app-editmedicalhistory',
  templateUrl: './editmedicalhistory.page.html',
  styleUrls: ['./editmedicalhistory.page.scss'],
  standalone: false,
})
export class EditmedicalhistoryPage {}
