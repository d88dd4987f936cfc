/**
 * The two number forms of the food and nutrition screens, with a comma between groups of three
 * digits: at most two decimals (rounded half up, trailing zeros dropped), or a whole number.
 */

const grouping = (max: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: max });

const noDecimals = grouping(0);
const twoPlaces = grouping(2);

/** Halves away from zero, after a nudge so that 2.345 stored as 2.34499… still counts as a half. */
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const scaled = Math.abs(value) * factor;
  return (Math.sign(value) * Math.floor(scaled + 0.5 + 1e-9)) / factor;
}

const toNumber = (value: unknown) => (value === '' || value === null ? NaN : Number(value));

/** 2.345 → "2.35", 0.5 → "0.5", 2 → "2", 1234.5 → "1,234.5". Not a number → "". */
export function twoDecimals(value: unknown): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '';
  return twoPlaces.format(roundTo(n, 2) || 0);
}

/** 349.5 → "350", -0.5 → "-1", 1234 → "1,234". Not a number → "". */
export function wholeNumber(value: unknown): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '';
  return noDecimals.format(roundTo(n, 0) || 0);
}
