import dayjs from 'dayjs';

export interface RowStyle {
  kind: 'overdue' | 'reminder' | 'progress' | 'suggestion';
  bar: string;
  /** The words before a test's date; none for the styles without tests. */
  dateLine?: string;
  empty: string;
}

const STYLES: Record<string, RowStyle> = {
  'Act Now!': {
    kind: 'overdue',
    bar: '#FCB93E',
    dateLine: 'Overdue on',
    empty: 'You are on top of things!',
  },
  Reminders: {
    kind: 'reminder',
    bar: '#3991a5',
    dateLine: 'Due on',
    empty: 'Prevention is better than cure.',
  },
  Progress: { kind: 'progress', bar: '#99CA45', empty: 'Follow as suggested' },
  Suggested: { kind: 'suggestion', bar: '#545ba8', empty: 'Practice mindfulness.' },
};

/** The style a card's name picks; any other name has none. */
export const styleOf = (name: unknown): RowStyle | undefined =>
  typeof name === 'string' && Object.hasOwn(STYLES, name) ? STYLES[name] : undefined;

/** "Apr 7, 2020" in the phone's zone. */
export const mediumDate = (iso: string): string => dayjs(iso).format('MMM D, YYYY');
