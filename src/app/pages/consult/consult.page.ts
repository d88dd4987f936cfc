import { Component } from '@angular/core';

@Component({
  selector: 'app-consult',
  templateUrl: './consult.page.html',
  styleUrls: ['./consult.page.scss'],
  standalone: false,
})
export class ConsultPage {}
