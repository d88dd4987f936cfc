import { Component } from '@angular/core';

@Component({
  selector: 'app-addcaregiver',
  templateUrl: './addcaregiver.page.html',
  styleUrls: ['./addcaregiver.page.scss'],
  standalone: false,
})
export class AddcaregiverPage {}
