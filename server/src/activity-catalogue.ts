// The activities the exercise log offers, each at three intensities. MET values are those of the
// 2011 Compendium of Physical Activities (Ainsworth et al.) for the closest listed activity; a
// repetition's minutes are typical paces for the movement.

export interface Activity {
  activity: string;
  intensity: 'low' | 'medium' | 'high';
  description: string;
  activity_type: 'duration' | 'repetitions';
  /**
   * Energy cost as a multiple of resting. It need not rise with intensity (low swimming is 6.0,
   * medium 5.8), so it cannot be used to order the levels.
   */
  met: number;
  /**
   * Minutes one repetition takes: 50 medium squats at 0.06 make 3 minutes. Timed activities hold
   * 0, so look at `activity_type` before multiplying or dividing by it.
   */
  reps_to_min: number;
}

/**
 * Repeats one name over its rows, each given as intensity, description, MET, and fills in what
 * timed activities share.
 */
const timed = (activity: string, rows: [Activity['intensity'], string, number][]): Activity[] =>
  rows.map(([intensity, description, met]) => ({
    activity,
    intensity,
    description,
    activity_type: 'duration',
    met,
    reps_to_min: 0,
  }));

/**
 * The fourth value of a row is minutes per repetition and has to agree with the pace in its
 * description: 0.009 for medium skipping is about 111 skips a minute, within the stated 100 to
 * 120.
 */
const counted = (
  activity: string,
  rows: [Activity['intensity'], string, number, number][],
): Activity[] =>
  rows.map(([intensity, description, met, reps_to_min]) => ({
    activity,
    intensity,
    description,
    activity_type: 'repetitions',
    met,
    reps_to_min,
  }));

export const ACTIVITIES: Activity[] = [
  ...timed('walking', [
    ['low', '2.0 mph, level, slow pace', 2.8],
    ['medium', '3.0 mph, level, moderate pace', 3.5],
    ['high', '4.0 mph, level, very brisk pace', 5.0],
  ]),
  ...timed('running', [
    ['low', '4 mph, 15 min per mile', 6.0],
    ['medium', '6 mph, 10 min per mile', 9.8],
    ['high', '8 mph, 7.5 min per mile', 11.8],
  ]),
  ...timed('cycling', [
    ['low', 'leisure, under 10 mph', 4.0],
    ['medium', '12 to 13.9 mph, moderate effort', 8.0],
    ['high', '14 to 15.9 mph, vigorous effort', 10.0],
  ]),
  ...timed('swimming', [
    ['low', 'leisurely, not lap swimming', 6.0],
    ['medium', 'freestyle, light or moderate effort', 5.8],
    ['high', 'freestyle, fast, vigorous effort', 9.8],
  ]),
  ...timed('yoga', [
    ['low', 'hatha', 2.5],
    ['medium', 'surya namaskar', 3.3],
    ['high', 'power', 4.0],
  ]),
  ...timed('dancing', [
    ['low', 'ballroom, slow', 3.0],
    ['medium', 'aerobic, low impact', 5.0],
    ['high', 'aerobic, high impact', 7.3],
  ]),
  ...timed('gardening', [
    ['low', 'watering, light effort', 2.3],
    ['medium', 'general, moderate effort', 3.8],
    ['high', 'digging, vigorous effort', 5.0],
  ]),
  ...counted('squats', [
    ['low', 'slow, body weight', 3.5, 0.08],
    ['medium', 'moderate, body weight', 5.0, 0.06],
    ['high', 'fast, vigorous effort', 8.0, 0.05],
  ]),
  ...counted('push-ups', [
    ['low', 'against a wall', 2.8, 0.05],
    ['medium', 'knees on the floor', 3.8, 0.05],
    ['high', 'full, vigorous effort', 8.0, 0.04],
  ]),
  ...counted('skipping rope', [
    ['low', 'slow pace, under 100 skips a minute', 8.8, 0.012],
    ['medium', 'moderate pace, 100 to 120 skips a minute', 11.8, 0.009],
    ['high', 'fast pace, 120 to 160 skips a minute', 12.3, 0.007],
  ]),
];

/**
 * The set drops repeats and keeps first-seen order, so 30 rows give 10 names, walking first. The
 * cast promises at least one name unchecked, which holds while the catalogue has a row.
 */
export const ACTIVITY_NAMES = [...new Set(ACTIVITIES.map((a) => a.activity))] as [
  string,
  ...string[],
];
