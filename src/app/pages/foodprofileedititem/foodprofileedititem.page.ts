import { Component } from '@angular/core';

@Component({
  selector: 'app-foodprofileedititem',
  templateUrl: './foodprofileedititem.page.html',
  styleUrls: ['./foodprofileedititem.page.scss'],
  standalone: false,
})
export class FoodprofileedititemPage {}
