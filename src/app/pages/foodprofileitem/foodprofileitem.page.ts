import { Component } from '@angular/core';

@Component({
  selector: 'app-foodprofileitem',
  templateUrl: './foodprofileitem.page.html',
  styleUrls: ['./foodprofileitem.page.scss'],
  standalone: false,
})
export class FoodprofileitemPage {}
