/**
 * The national digits of a number as typed: every character that is not a digit 0-9 removed,
 * then one leading "0" (a trunk prefix) dropped. A second leading zero stays.
 */
export function nationalDigits(typed: string | number | null | undefined): string {
  const digits = String(typed ?? '').replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? digits.slice(1) : digits;
}
