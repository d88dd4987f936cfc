/*
 * Pins down the pure rules for glucose readings with tables of inputs and expected results. Advice
 * depends on kind and value, target bands on bounds built by targetsFrom(), and acceptedValue()
 * decides what may be saved. The rows cluster around the limits, where a swapped < and <= would
 * show.
 */
import {
  CALL_DOCTOR,
  JUICE,
  KETONES,
  PERFECT,
  RETEST,
  acceptedValue,
  glucoseAdvice,
  targetBand,
  targetsFrom,
} from './glucose-rules';

describe('glucose advice', () => {
  // The edges differ by kind: a fasting 50 still means calling the doctor, while after a meal 500
  // is the first value that does.
  it.each([
    ['fasting', 49, CALL_DOCTOR],
    ['fasting', 50, CALL_DOCTOR],
    ['fasting', 50.5, JUICE],
    ['fasting', 69.9, JUICE],
    ['fasting', 70, PERFECT],
    ['fasting', 125, PERFECT],
    ['fasting', 125.5, RETEST],
    ['fasting', 249, RETEST],
    ['fasting', 250, KETONES],
    ['postmeal', 99, JUICE],
    ['postmeal', 100, PERFECT],
    ['postmeal', 200, PERFECT],
    ['postmeal', 200.5, KETONES],
    ['postmeal', 499, KETONES],
    ['postmeal', 500, CALL_DOCTOR],
    ['random', 150, PERFECT],
    ['random', 500, CALL_DOCTOR],
    // A pushed value arrives as text.
    ['postmeal', '180', PERFECT],
    ['fasting', ' 45 ', CALL_DOCTOR],
    ['fasting', 'high', undefined],
    ['fasting', '', undefined],
    ['bedtime', 120, undefined],
  ])('%s %j: %s', (gtype, glucose, text) => {
    expect(glucoseAdvice(gtype, glucose)).toBe(text);
  });
});

describe('glucose target bands', () => {
  // Text is converted and decimals are cut off, giving 70 to 100 for fasting and 100 to 140 for
  // both other kinds.
  const targets = targetsFrom({
    Target_Min_BG: 70,
    Target_Max_FBG: '100',
    Target_Min_PBG: 100.9,
    Target_Max_PBG: 140,
  });

  it.each([
    ['fasting', 69, 'below'],
    ['fasting', 70, 'within'],
    ['fasting', 100, 'within'],
    ['fasting', 100.5, 'above'],
    ['fasting', 101, 'above'],
    // 100.9 counts as 100.
    ['postmeal', 99.5, 'below'],
    ['postmeal', 100, 'within'],
    ['postmeal', 140, 'within'],
    ['postmeal', 141, 'above'],
    ['random', 99, 'below'],
    ['random', 120, 'within'],
    ['random', 140.5, 'above'],
  ])('%s %d: %s', (gtype, glucose, band) => {
    expect(targetBand(gtype, glucose, targets)).toBe(band);
  });

  it('judges nothing by a target that is missing or no number, and everything above zero targets', () => {
    // 'n/a' and the absent Target_Min_PBG both become NaN, and one such bound is enough to leave
    // its kind unjudged.
    const partial = targetsFrom({ Target_Min_BG: 70, Target_Max_FBG: 'n/a', Target_Max_PBG: 140 });
    expect(targetBand('fasting', 80, partial)).toBeUndefined();
    expect(targetBand('postmeal', 120, partial)).toBeUndefined();
    expect(targetBand('fasting', 80, targetsFrom({}))).toBeUndefined();
    const zero = targetsFrom({
      Target_Min_BG: 0,
      Target_Max_FBG: 0,
      Target_Min_PBG: 0,
      Target_Max_PBG: 0,
    });
    expect(targetBand('random', 30, zero)).toBe('above');
  });
});

describe('accepted glucose values', () => {
  // Both limits are accepted, and 29.99 is refused rather than rounded up to 30.
  it.each([
    [30, 30],
    [600, 600],
    ['98.6', 98.6],
    [29, undefined],
    [29.99, undefined],
    [601, undefined],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
  ])('%j: %j', (typed, value) => {
    expect(acceptedValue(typed)).toBe(value);
  });
});
