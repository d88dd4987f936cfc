import { Component, OnInit, inject, signal } from '@angular/core';

import type { ExerciseGoalRecord } from '../../models/exercise';
import { titleCase } from '../../models/exercise';
import {
  type Meal,
  type PlanCards,
  WEEKDAYS,
  planCards,
  slotLines,
} from '../../models/exercise-plan';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { ExerciseService } from '../../services/exercise.service';

interface PlanCard {
  title: string;
  meal: Meal;
  goals: ExerciseGoalRecord[];
  /** The morning card puts the rest of each word of the activity in lower case as well. */
  lowerRest: boolean;
}

/** Today's exercise goals in a morning, an afternoon and an evening card. */
@Component({
  selector: 'app-exerciseplan',
  templateUrl: './exerciseplan.page.html',
  styleUrls: ['./exerciseplan.page.scss'],
  standalone: false,
})
export class ExerciseplanPage implements OnInit {
  private readonly exerciseService = inject(ExerciseService);
  private readonly connectionToast = inject(ConnectionToastService);

  readonly days = WEEKDAYS;
  readonly today: string = WEEKDAYS[new Date().getDay()];
  /** The goal reply's `status`; undefined until it arrives. */
  readonly status = signal<boolean | undefined>(undefined);
  readonly goal = signal<ExerciseGoalRecord[]>([]);
  readonly cards = signal<PlanCard[]>([]);
  readonly titleCase = titleCase;
  readonly slotLines = slotLines;

  ngOnInit(): void {
    // No overlay: the heading alone shows until the reply; a failure says so in the toast.
    this.exerciseService.getExerciseGoal().subscribe({
      next: (res) => {
        this.status.set(!!res.status);
        if (!res.status) return;
        const goals = Array.isArray(res.result?.goals) ? res.result.goals : [];
        this.goal.set(goals);
        this.cards.set(cardsOf(planCards(goals, this.today)));
      },
      error: (err) => {
        console.log('Reading the exercise goals failed', err);
        void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /** The activity with the first letter of each word upper case. */
  activityName(goal: ExerciseGoalRecord, card: PlanCard): string {
    if (card.lowerRest) return titleCase(goal.activity);
    return goal.activity.replace(/(^|[\s-])(\p{L})/gu, (_m, sep, ch) => sep + ch.toUpperCase());
  }
}

function cardsOf(cards: PlanCards): PlanCard[] {
  return [
    { title: 'Morning Workout', meal: 'breakfast', goals: cards.morning, lowerRest: true },
    { title: 'Afternoon Workout', meal: 'lunch', goals: cards.afternoon, lowerRest: false },
    { title: 'Evening Workout', meal: 'dinner', goals: cards.evening, lowerRest: false },
  ].filter((card) => card.goals.length > 0) as PlanCard[];
}
