/*
 * Checks the date words and empty text picked by each card name, and the medium date format.
 */
import { mediumDate, styleOf } from './analysis-style';

describe('analysis details style', () => {
  it.each([
    ['Act Now!', 'Overdue on', 'You are on top of things!'],
    ['Reminders', 'Due on', 'Prevention is better than cure.'],
    ['Progress', undefined, 'Follow as suggested'],
    ['Suggested', undefined, 'Practice mindfulness.'],
  ])('%s', (name, dateLine, empty) => {
    const style = styleOf(name);
    expect([style?.dateLine, style?.empty]).toEqual([dateLine, empty]);
  });

  it('gives no style to any other name, and writes the medium date', () => {
    expect(styleOf('Need Attention!')).toBeUndefined();
    // Every plain object inherits toString, so this name shows that only the table's own keys
    // count.
    expect(styleOf('toString')).toBeUndefined();
    expect(styleOf(undefined)).toBeUndefined();
    expect(mediumDate(new Date(2020, 3, 7, 12).toISOString())).toBe('Apr 7, 2020');
  });
});
