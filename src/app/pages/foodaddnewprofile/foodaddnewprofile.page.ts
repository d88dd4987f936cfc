import { Component } from '@angular/core';

@Component({
  selector: 'app-foodaddnewprofile',
  templateUrl: './foodaddnewprofile.page.html',
  styleUrls: ['./foodaddnewprofile.page.scss'],
  standalone: false,
})
export class FoodaddnewprofilePage {}
