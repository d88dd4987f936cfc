/*
 * Checks how goals are dealt into the morning, afternoon and evening cards and how their slots
 * become lines of text. Goals go through planCards first, because slotLines relies on the slot
 * order set there.
 */
import type { ExerciseGoalRecord } from './exercise';
import { planCards, slotLines } from './exercise-plan';

const goal = (over: Partial<ExerciseGoalRecord>): ExerciseGoalRecord => ({
  activity: 'walking',
  act_type: 'duration',
  act_value: 30,
  cal: 120,
  intensity: 'medium',
  time: [],
  frequency: 'daily',
  weeks: [],
  ...over,
});

describe('the exercise plan cards', () => {
  it('puts a daily goal into every card whose meal it names, its slots pre before post', () => {
    // Sorting and reversing puts 'pre-' ahead of 'post-', as "pre" sorts after "post". The one
    // goal lands in two cards, and slotLines then keeps only the slots of the meal asked for.
    const g = goal({ time: ['post-lunch', 'pre-breakfast'] });
    const cards = planCards([g], 'Wed');
    expect(cards.morning).toHaveLength(1);
    expect(cards.afternoon).toHaveLength(1);
    expect(cards.evening).toHaveLength(0);
    expect(slotLines(cards.morning[0], 'breakfast')).toEqual(['Pre-Breakfast']);
    expect(slotLines(cards.afternoon[0], 'lunch')).toEqual(['Post-Lunch']);
  });

  it.each([
    ['breakfast', ['post-breakfast', 'pre-breakfast'], ['Before and After Breakfast']],
    ['lunch', ['pre-lunch', 'post-lunch'], ['Before and After lunch']],
    ['dinner', ['pre-dinner', 'post-dinner'], ['Before and After Dinner']],
    ['dinner', ['post-dinner'], ['Post-Dinner']],
  ] as const)('the %s lines of %j', (meal, time, lines) => {
    // Each case names slots of a single meal, so flattening the three cards leaves exactly one
    // goal to take.
    const [sorted] = Object.values(planCards([goal({ time: [...time] })], 'Mon')).flat();
    expect(slotLines(sorted, meal)).toEqual(lines);
  });

  it.each([
    ['Mon', 1],
    ['Wed', 1],
    ['Tue', 0],
  ])('a weekly goal on Mon and Wed shows on %s: %d', (today, count) => {
    const g = goal({ frequency: 'weekly', weeks: ['Mon', 'Wed'], time: ['pre-lunch'] });
    expect(planCards([g], today).afternoon).toHaveLength(count);
  });

  it('never matches a weekday written another way, nor a goal without slots or days', () => {
    // The first three goals are each dropped for a different reason; the last proves that the loop
    // goes on after them.
    const goals = [
      goal({ frequency: 'weekly', weeks: ['mon'], time: ['pre-lunch'] }),
      goal({ time: undefined }),
      goal({ frequency: 'weekly', weeks: undefined, time: ['pre-lunch'] }),
      goal({ activity: 'kept', time: ['pre-dinner'] }),
    ];
    const cards = planCards(goals, 'Mon');
    expect(cards.morning).toEqual([]);
    expect(cards.afternoon).toEqual([]);
    expect(cards.evening.map((g) => g.activity)).toEqual(['kept']);
  });
});
