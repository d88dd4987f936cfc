export type GlucoseType = 'fasting' | 'postmeal' | 'random';

/** The event topic of a glucose value that a push message brought; its one argument is the value. */
export const GLUCOSE_PUSHED = 'glucose:pushed';

/** The three kinds in screen order, with the names screens show. */
export const GLUCOSE_TYPES: readonly { gtype: GlucoseType; label: string }[] = [
  { gtype: 'fasting', label: 'Fasting' },
  { gtype: 'postmeal', label: 'Post Meal' },
  { gtype: 'random', label: 'Random' },
];

/** One blood-glucose measurement of the signed-in user, fields in the order the save sends them. */
export interface GlucoseReading {
  /** The logged day, "DD-MM-YYYY" of the local calendar. */
  date: string;
  gtype: GlucoseType;
  /** mg/dL as entered, decimals included. */
  glucose: number;
  /** ISO 8601 UTC text with milliseconds. */
  created_at: string;
  /** When the next test of this kind is due: local ISO 8601 to the second with the offset. */
  next_update: string;
  user?: string;
  /** Given by the web service. */
  _id?: string;
}
