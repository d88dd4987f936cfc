import { Component } from '@angular/core';

@Component({
  selector: 'app-foodprofiles',
  templateUrl: './foodprofiles.page.html',
  styleUrls: ['./foodprofiles.page.scss'],
  standalone: false,
})
export class FoodprofilesPage {}
