import { Component } from '@angular/core';

@Component({
  selector: 'app-exerciseplan',
  templateUrl: './exerciseplan.page.html',
  styleUrls: ['./exerciseplan.page.scss'],
  standalone: false,
})
export class ExerciseplanPage {}
