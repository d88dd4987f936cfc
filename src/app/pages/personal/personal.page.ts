import { Component } from '@angular/core';

@Component({
  selector: 'app-personal',
  templateUrl: './personal.page.html',
  styleUrls: ['./personal.page.scss'],
  standalone: false,
})
export class PersonalPage {}
