import { Component } from '@angular/core';

@Component({
  selector: 'app-editvitals',
  templateUrl: './editvitals.page.html',
  styleUrls: ['./editvitals.page.scss'],
  standalone: false,
})
export class EditvitalsPage {}
