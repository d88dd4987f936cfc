/*
 * Holds no answers of its own: questions and answers come in as inputs, a lookup finds the choice
 * for one question, and the output pairs a question with a choice.
 */
import { Component, input, output } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import {
  type LifestyleAnswer,
  type LifestyleQuestion,
  chosenAnswer,
} from '../../models/medical-history';

/** The lifestyle questions, each with one choice among its answers. */
@Component({
  selector: 'app-lifestyle-questions',
  templateUrl: './lifestyle-questions.component.html',
  styleUrls: ['./lifestyle-questions.component.scss'],
  imports: [IonRadio, IonRadioGroup],
})
export class LifestyleQuestionsComponent {
  readonly questions = input.required<LifestyleQuestion[]>();
  readonly answers = input.required<LifestyleAnswer[]>();
  readonly answered = output<{ question: LifestyleQuestion; choice: string }>();

  /**
   * Reads the `answers` signal at every call, so a new array shows up, while one mutated in place
   * notifies nobody.
   */
  check(question: LifestyleQuestion): string | undefined {
    return chosenAnswer(this.answers(), question._id);
  }
}
