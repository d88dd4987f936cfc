/*
 * Pins titleCase down on four samples: capitals lowered, digits and commas untouched, repeated and
 * leading blanks kept, empty text left empty.
 */
import { titleCase } from './summary-text';

describe('summary rows', () => {
  it.each([
    ['GLUCOSE CONTROL IMPROVING ON METFORMIN', 'Glucose Control Improving On Metformin'],
    ['type 2 diabetes mellitus, newly diagnosed', 'Type 2 Diabetes Mellitus, Newly Diagnosed'],
    ['  repeat hbA1C  soon', '  Repeat Hba1c  Soon'],
    ['', ''],
  ])('title case of %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
