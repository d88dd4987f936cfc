import { Component } from '@angular/core';

@Component({
  selector: 'app-employer',
  templateUrl: './employer.page.html',
  styleUrls: ['./employer.page.scss'],
  standalone: false,
})
export class EmployerPage {}
