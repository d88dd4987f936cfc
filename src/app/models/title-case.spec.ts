/*
 * Contrasts two capitalizers: titleCase also lowers the rest of each letter-or-digit run, while
 * capitalizeWords changes only the character that starts a blank-separated word, so iYER becomes
 * IYER.
 */
import { capitalizeWords, titleCase } from './title-case';

describe('name case', () => {
  it.each([
    ['meera IYER', 'Meera Iyer'],
    ["o'brien-smith jr.", "O'Brien-Smith Jr."],
    ['Dr.meera iyer', 'Dr.Meera Iyer'],
    ['', ''],
  ])('title case of %j is %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });

  it.each([
    ['Dr. meera iYER', 'Dr. Meera IYER'],
    ['. kabir shah', '. Kabir Shah'],
    ['', ''],
  ])('the words of %j start with capitals: %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});
