import { Component } from '@angular/core';

@Component({
  selector: 'app-sendotp',
  templateUrl: './sendotp.page.html',
  styleUrls: ['./sendotp.page.scss'],
  standalone: false,
})
export class SendotpPage {}
