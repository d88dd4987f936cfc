import { Component } from '@angular/core';

@Component({
  selector: 'app-validateotp',
  templateUrl: './validateotp.page.html',
  styleUrls: ['./validateotp.page.scss'],
  standalone: false,
})
export class ValidateotpPage {}
