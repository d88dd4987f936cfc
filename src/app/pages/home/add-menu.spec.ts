/*
 * Pins the fan geometry with plain numbers and exact transform strings, without rendering a menu.
 * The cases follow the radius from the window's width through the item angles to its shortening
 * for lack of room, then cover the fallback to a column when neighbours would overlap.
 */
import {
  fanCrowded,
  fanDistance,
  fittedDistance,
  initialFan,
  itemAngle,
  itemTransform,
  stackedTransform,
  windowWidth,
} from './add-menu';

describe('add menu geometry', () => {
  // The radius is 37 % of the width, as in 360 × 0.37 = 133.2.
  it.each([
    [360, 133.2],
    [412, 152.44],
    [768, 284.16],
  ])('a window %i px wide gives the radius %f px', (width, radius) => {
    expect(fanDistance(width)).toBeCloseTo(radius, 10);
  });

  it('fans the five items from 174° in steps of 22°, and folds them at the button', () => {
    const options = { ...initialFan(), distance: fanDistance(360) };
    // Item i stands at 174 + 22 × i, so the last is at 174 + 88 = 262.
    expect([0, 1, 2, 3, 4].map((i) => itemAngle(i, options))).toEqual([174, 196, 218, 240, 262]);
    expect(itemTransform(2, options, true)).toBe(
      'rotate(218deg) translate(133.2px) rotate(-218deg) scale(1)',
    );
    expect(itemTransform(2, options, false)).toBe(
      'rotate(174deg) translate(0px) rotate(-174deg) scale(0)',
    );
  });

  // The divisors are -cos 174° = 0.99452 and -sin 262° = 0.99027, the share of the radius that
  // runs left or up. The narrow case gives 135 / 0.99452, about 135.7, below the free 144.3. The
  // last case comes out negative and is held at 0.
  it.each([
    ['room to spare: the window’s radius', { left: 400, top: 400 }, 144.3],
    // 390 px: the anchor at 312 px is 156 before the doubling; Vitals (at 174°) is 17 wide half.
    [
      'a narrow window: Vitals stays inside the left edge',
      { left: 152, top: 400 },
      (152 - 17) / 0.99452,
    ],
    [
      'a short window: Glucose (at 262°) stays under the top',
      { left: 400, top: 100 },
      (100 - 20) / 0.99027,
    ],
    ['no room at all: folded', { left: 5, top: 5 }, 0],
  ])('%s', (_case, room, radius) => {
    const options = { ...initialFan(), distance: fanDistance(390) };
    const halves = Array.from({ length: 5 }, () => ({ width: 17, height: 20 }));
    expect(fittedDistance(options, room, halves)).toBeCloseTo(radius, 3);
  });

  // Between the first two items the vertical gap is about 0.38 of the radius: 46.8 px at 123
  // clears the 32 px of two half heights, 17.1 px at 45 does not.
  it.each([
    ['a phone’s radius keeps neighbours clear', 123, false],
    ['a zoomed screen’s short radius has them cover each other', 45, true],
  ])('%s', (_case, distance, crowded) => {
    const halves = Array.from({ length: 5 }, () => ({ width: 17, height: 16 }));
    expect(fanCrowded(initialFan(), distance, halves)).toBe(crowded);
  });

  it('stacks a crowded fan’s items a circle and a pixel apart over the button', () => {
    expect(stackedTransform(1)).toBe(
      'translateY(calc(-2 * (max(var(--fab-size), 22px) + 1px))) scale(1)',
    );
  });

  // A width of 0 counts as absent, so each row zeroes one more source.
  it.each([
    ['the inner width', 390, 500, 600, 390],
    ["the document's width without it", 0, 500, 600, 500],
    ["the body's width without either", 0, 0, 600, 600],
  ])('measures %s', (_case, innerWidth, docWidth, bodyWidth, expected) => {
    const win = {
      innerWidth,
      document: {
        documentElement: { clientWidth: docWidth },
        body: { clientWidth: bodyWidth },
      },
    } as unknown as Window;
    expect(windowWidth(win)).toBe(expected);
  });
});
