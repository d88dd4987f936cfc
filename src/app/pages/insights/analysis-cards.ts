import dayjs from 'dayjs';

import type { QuadrantItem, VitalUpdate } from '../../models/vital-goals';

export interface AnalysisLists {
  code_1: QuadrantItem[];
  code_2: QuadrantItem[];
  code_4: QuadrantItem[];
}

export interface TestLists {
  dueVitals: VitalUpdate[];
  upcomingVitals: VitalUpdate[];
}

/** What a card hands to the details screen. */
export interface AnalysisHandOff {
  name: string;
  desc: string;
  data: VitalUpdate[];
  quad: QuadrantItem[];
}

/** The items of codes 1, 2 and 4, each in reply order; other codes are on no card. */
export function sortQuadrants(items: readonly QuadrantItem[]): AnalysisLists {
  const lists: AnalysisLists = { code_1: [], code_2: [], code_4: [] };
  for (const item of items) {
    if (item.code === 1) lists.code_1.push(item);
    else if (item.code === 2) lists.code_2.push(item);
    else if (item.code === 4) lists.code_4.push(item);
  }
  return lists;
}

/** Overdue tests (-1) and those due today or this week (0, 1); other codes are shown nowhere. */
export function splitUpdates(tests: readonly VitalUpdate[]): TestLists {
  return {
    dueVitals: tests.filter((t) => t.code === -1),
    upcomingVitals: tests.filter((t) => t.code === 0 || t.code === 1),
  };
}

/** "Apr 7" in the phone's zone. */
const shortDate = (iso: string) => dayjs(iso).format('MMM D');

/** Up to `limit` items listed one a line, else one text: the rule every card follows. */
function listed<T>(items: readonly T[], limit: number, line: (t: T) => string, more: string) {
  return items.length > limit ? [more] : items.map(line);
}

export function suggestedLines(code1: readonly QuadrantItem[]): string[] {
  if (!code1.length) return ['Practice mindfulness.'];
  return listed(code1, 2, (i) => i.label, 'Click to find suggestions.');
}

export function progressLines(code2: readonly QuadrantItem[]): string[] {
  if (!code2.length) return ['Follow as suggested'];
  return listed(code2, 3, (i) => i.label, 'Click to find about your progress');
}

export function reminderLines(upcoming: readonly VitalUpdate[]): string[] {
  if (!upcoming.length) return ['You do not have any testing reminders.'];
  return listed(
    upcoming,
    2,
    (t) => `Check ${t.name} on ${shortDate(t.next_update)}`,
    'Click to find today and upcoming tests.',
  );
}

/** Overdue tests first, then the items that need attention; two overdue tests are both listed. */
export function attentionLines(
  due: readonly VitalUpdate[],
  code4: readonly QuadrantItem[],
): string[] {
  if (!due.length && !code4.length) return ["Follow details under 'Suggested'"];
  return [
    ...listed(due, 2, (t) => `Check ${t.name}`, 'Click to find overdue tests.'),
    ...listed(code4, 2, (i) => i.label, 'Your attention needed!'),
  ];
}

export type CardName = 'Suggested' | 'Progress' | 'Reminders' | 'Need Attention!';

/** The hand-off of each card; "Need Attention!" opens as "Act Now!". */
export function handOff(card: CardName, lists: AnalysisLists, tests: TestLists): AnalysisHandOff {
  switch (card) {
    case 'Suggested':
      return {
        name: 'Suggested',
        desc: 'You are doing good. Here are a few suggestions to further improve',
        data: [],
        quad: lists.code_1,
      };
    case 'Progress':
      return {
        name: 'Progress',
        desc: 'You are making a good progress. Keep up the pace!',
        data: [],
        quad: lists.code_2,
      };
    case 'Reminders':
      return {
        name: 'Reminders',
        desc: 'Upcoming reminders to test your vitals this week',
        data: tests.upcomingVitals,
        quad: [],
      };
    case 'Need Attention!':
      return {
        name: 'Act Now!',
        desc: 'Your immediate attention needed on the following today',
        data: tests.dueVitals,
        quad: lists.code_4,
      };
  }
}
