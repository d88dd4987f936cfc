/*
 * Checks the pure functions that turn analysis items and scheduled tests into the text lines of
 * four cards and into the hand-off for the details screen. A table runs the line functions on
 * empty lists and on both sides of their limits. Separate cases then sort mixed replies with
 * sortQuadrants and splitUpdates and pass the resulting lists on to handOff. Small builders make
 * the input, so no service or component takes part.
 */
import type { QuadrantItem, VitalUpdate } from '../../models/vital-goals';
import {
  attentionLines,
  handOff,
  progressLines,
  reminderLines,
  sortQuadrants,
  splitUpdates,
  suggestedLines,
} from './analysis-cards';

/**
 * The full stop makes sug differ from label, so a card that printed the wrong field would fail.
 */
const item = (code: number, label: string): QuadrantItem => ({ code, label, sug: `${label}.` });
const items = (code: number, n: number) =>
  Array.from({ length: n }, (_, i) => item(code, `Item ${i + 1}`));
// Local noon, so the date is the 7th in any zone the tests run in.
const test = (name: string, code: number, day = 7): VitalUpdate => ({
  name,
  code,
  next_update: new Date(2020, 3, day, 12).toISOString(),
});

describe('analysis card lines', () => {
  // The middle column holds functions, so the lines are built inside the running test and a throw
  // fails just that row. Progress lists up to three entries and the others two. Need Attention!
  // applies its limit to each list on its own: one overdue test and three items give one test line
  // plus one summary text.
  it.each<[string, () => string[], string[]]>([
    ['Suggested, empty', () => suggestedLines([]), ['Practice mindfulness.']],
    ['Suggested, two', () => suggestedLines(items(1, 2)), ['Item 1', 'Item 2']],
    ['Suggested, three', () => suggestedLines(items(1, 3)), ['Click to find suggestions.']],
    ['Progress, empty', () => progressLines([]), ['Follow as suggested']],
    ['Progress, three', () => progressLines(items(2, 3)), ['Item 1', 'Item 2', 'Item 3']],
    ['Progress, four', () => progressLines(items(2, 4)), ['Click to find about your progress']],
    ['Reminders, empty', () => reminderLines([]), ['You do not have any testing reminders.']],
    [
      'Reminders, two',
      () => reminderLines([test('HbA1c', 0), test('Weight', 1, 12)]),
      ['Check HbA1c on Apr 7', 'Check Weight on Apr 12'],
    ],
    [
      'Reminders, three',
      () => reminderLines([test('A', 0), test('B', 1), test('C', 1)]),
      ['Click to find today and upcoming tests.'],
    ],
    ['Need Attention!, empty', () => attentionLines([], []), ["Follow details under 'Suggested'"]],
    [
      'Need Attention!, one overdue',
      () => attentionLines([test('HbA1c', -1)], []),
      ['Check HbA1c'],
    ],
    [
      'Need Attention!, two overdue',
      () => attentionLines([test('HbA1c', -1), test('TSH', -1)], []),
      ['Check HbA1c', 'Check TSH'],
    ],
    [
      'Need Attention!, three overdue',
      () => attentionLines([test('A', -1), test('B', -1), test('C', -1)], []),
      ['Click to find overdue tests.'],
    ],
    ['Need Attention!, two items', () => attentionLines([], items(4, 2)), ['Item 1', 'Item 2']],
    [
      'Need Attention!, overdue before three items',
      () => attentionLines([test('HbA1c', -1)], items(4, 3)),
      ['Check HbA1c', 'Your attention needed!'],
    ],
  ])('%s', (_name, lines, expected) => {
    expect(lines()).toEqual(expected);
  });
});

describe('sorting the analysis and the test schedule', () => {
  it('keeps codes 1, 2 and 4 in reply order and drops code 3 and unknown codes', () => {
    // The two items of code 1 stand at opposite ends, so the expected 'a', 'd' proves that reply
    // order survives the sorting.
    const reply = [
      item(1, 'a'),
      item(3, 'hidden'),
      item(2, 'b'),
      item(4, 'c'),
      item(7, 'x'),
      item(1, 'd'),
    ];
    const lists = sortQuadrants(reply);
    expect(lists.code_1.map((i) => i.label)).toEqual(['a', 'd']);
    expect(lists.code_2.map((i) => i.label)).toEqual(['b']);
    expect(lists.code_4.map((i) => i.label)).toEqual(['c']);
  });

  it('splits overdue from today and upcoming, and shows codes 2 and -2 nowhere', () => {
    // 'a' has code 1 and comes before 'd' with code 0; the expected order shows that the split
    // filters without sorting by code.
    const tests = [test('a', 1), test('b', -1), test('c', 2), test('d', 0), test('e', -2)];
    const { dueVitals, upcomingVitals } = splitUpdates(tests);
    expect(dueVitals.map((t) => t.name)).toEqual(['b']);
    expect(upcomingVitals.map((t) => t.name)).toEqual(['a', 'd']);
  });

  it('hands over each card’s own lists; Need Attention! opens as Act Now!', () => {
    const lists = sortQuadrants([item(1, 's'), item(2, 'p'), item(4, 'n')]);
    const tests = splitUpdates([test('due', -1), test('soon', 1)]);
    // toMatchObject compares just the keys given here, while the toEqual for Need Attention!
    // compares the whole object. Each list holds one entry of its own, so a swapped list fails.
    expect(handOff('Suggested', lists, tests)).toMatchObject({ data: [], quad: lists.code_1 });
    expect(handOff('Progress', lists, tests)).toMatchObject({ data: [], quad: lists.code_2 });
    expect(handOff('Reminders', lists, tests)).toMatchObject({
      name: 'Reminders',
      data: tests.upcomingVitals,
      quad: [],
    });
    expect(handOff('Need Attention!', lists, tests)).toEqual({
      name: 'Act Now!',
      desc: 'Your immediate attention needed on the following today',
      data: tests.dueVitals,
      quad: lists.code_4,
    });
  });
});
