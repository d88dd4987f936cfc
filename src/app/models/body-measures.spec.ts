/*
 * Pins the body formulas to worked numbers, mostly in tables whose rows sit on the edges where a
 * result flips: rounding halves, verdict limits, age bands and birthdays. Inputs mix JSON numbers
 * with numeric text, because both kinds reach the formulas. The later groups chain functions,
 * feeding an age into the calorie goal or converted units into the BMI, so a change in one
 * rounding rule can break rows in several groups.
 */
import {
  ageInYears,
  BMI_VERDICT,
  bmiOfRecord,
  calculateBmi,
  cmToFeetInches,
  convertWeight,
  feetInchesToCm,
  heightInCm,
  idealWeightBMI,
  kgToLbs,
  setNutritionGoals,
  weightInKg,
  WeightRanges,
} from './body-measures';

describe('calculateBmi', () => {
  // The BMI is counted in whole tenths: 200 cm and 89 kg give 8900000 / 40000 = 222.5 tenths,
  // which goes up to 223, so "22.3". The edges are 185 and 250 tenths; 165 cm and 50 kg reach
  // 183.65, rounded to 184, and stay thin.
  it.each<[string, unknown, unknown, string, string]>([
    ['170 cm, 70 kg', 170, 70, '24.2', BMI_VERDICT.healthy],
    ['165 cm, 50 kg: just below the thin edge', 165, 50, '18.4', BMI_VERDICT.thin],
    ['183 cm, 62 kg: 18.5 itself is healthy', 183, 62, '18.5', BMI_VERDICT.healthy],
    ['160 cm, 64 kg: 25.0 is overweight', 160, 64, '25.0', BMI_VERDICT.overweight],
    ['200 cm, 89 kg: an exact half goes up', 200, 89, '22.3', BMI_VERDICT.healthy],
    ['5 ft 7 in as 170.18 cm counts as 170', 170.18, 70, '24.2', BMI_VERDICT.healthy],
    ['numeric text, decimals cut off', '170.9', '70.9', '24.2', BMI_VERDICT.healthy],
    ['a weight of 63.9 counts as 63', 160, '63.9', '24.6', BMI_VERDICT.healthy],
  ])('%s', (_name, height, weight, bmiValue, bmiResult) => {
    expect(calculateBmi(height, weight, 'male')).toEqual({ bmiValue, bmiResult });
  });

  it('judges the one-decimal value, so 24.96 is overweight as 25.0', () => {
    // 179 cm, 80 kg is 24.968...: shown and judged as 25.0.
    expect(calculateBmi(179, 80, 'female')).toEqual({
      bmiValue: '25.0',
      bmiResult: BMI_VERDICT.overweight,
    });
  });

  it('does not change with the gender', () => {
    expect(calculateBmi(170, 70, 'female')).toEqual(calculateBmi(170, 70, 'male'));
  });

  // Decimals are cut before the check, so 0.9 kg counts as 0. Empty, missing and non-numeric
  // values become NaN, which fails the "above 0" test as well.
  it.each<[unknown, unknown]>([
    [170, 0],
    [0, 70],
    [-170, 70],
    [170, 0.9],
    ['', 70],
    ['abc', 70],
    [undefined, 70],
    [170, null],
  ])('gives no result for height %j and weight %j', (height, weight) => {
    expect(calculateBmi(height, weight, 'male')).toBeUndefined();
  });
});

describe('idealWeightBMI', () => {
  // For 175 cm and "female", 75 × 8.5 is 637.5 tenths, rounded up to 638, hence "63.8". The 99
  // passed as weight must have no influence.
  it.each<[unknown, string, string | undefined]>([
    [170, 'male', '63.0'],
    [170, 'female', '59.5'],
    [175, 'female', '63.8'],
    [175, 'male', '67.5'],
    ['170.9', 'male', '63.0'],
    [170, 'other', undefined],
    [170, '', undefined],
  ])('%j cm for %j gives %j', (height, gender, expected) => {
    expect(idealWeightBMI(height, 99, gender)).toBe(expected);
  });
});

describe('WeightRanges', () => {
  // At 170 cm the low end is 18.5 × 2.89 = 53.465, so 53 kg. Feet and inches keep their fraction:
  // 170.18 cm gives 53.58 and so 54, where cutting to 170 would give 53.
  it.each<[string, object, { lowWeight: number; highWeight: number }]>([
    [
      '170 cm in kg',
      { Height_type: 'cm', Height_cm: 170, Weight_type: 'kg' },
      { lowWeight: 53, highWeight: 71 },
    ],
    [
      '170 cm in lbs',
      { Height_type: 'cm', Height_cm: '170', Weight_type: 'lbs' },
      { lowWeight: 118, highWeight: 156 },
    ],
    [
      '170.9 cm counts as 170',
      { Height_type: 'cm', Height_cm: 170.9, Weight_type: 'kg' },
      { lowWeight: 53, highWeight: 71 },
    ],
    [
      '5 ft 7 in in kg, unrounded 170.18 cm',
      { Height_type: 'ft', Height_ft: 5, Height_inc: 7, Weight_type: 'kg' },
      { lowWeight: 54, highWeight: 71 },
    ],
    [
      '5 ft 7 in as text in lbs',
      { Height_type: 'ft', Height_ft: '5', Height_inc: '7', Weight_type: 'lbs' },
      { lowWeight: 118, highWeight: 156 },
    ],
  ])('%s', (_name, record, band) => {
    expect(WeightRanges(record)).toEqual(band);
  });

  it('gives no band without a height', () => {
    expect(WeightRanges({ Height_type: 'cm', Height_cm: '', Weight_type: 'kg' })).toBeUndefined();
    // A missing inch value makes the sum NaN here, unlike `feetInchesToCm`, which counts empty
    // inches as 0.
    expect(WeightRanges({ Height_type: 'ft', Height_ft: 5, Weight_type: 'kg' })).toBeUndefined();
  });
});

describe('setNutritionGoals', () => {
  // Factor times weight, such as 39 × 63 = 2457 for a sedentary male; the extra 500 needs a BMI
  // strictly below 18.5.
  it.each<[string, number, unknown, string, unknown, string, number]>([
    ['male, sedentary', 30, '63.0', 'male', '24.2', 'Sedentary', 2457],
    ['male, thin adds 500', 30, '63.0', 'male', '18.3', 'Sedentary', 2957],
    ['male, BMI 18.5 adds nothing', 30, 63, 'male', 18.5, 'Sedentary', 2457],
    ['male, BMI 22.9', 30, 63, 'male', '22.9', 'Sedentary', 2457],
    ['male, BMI 24.9', 30, 63, 'male', '24.9', 'Sedentary', 2457],
    ['male, active', 30, 63, 'male', '24.2', 'Active', 3654],
    ['male, any other activity', 30, 63, 'male', '24.2', 'Moderate', 2898],
    ['female, sedentary, not rounded', 30, '59.5', 'female', '22.0', 'Sedentary', 2082.5],
    ['female, active', 30, 50, 'female', 22, 'Active', 2600],
    ['female, other activity', 30, 50, 'female', 22, 'Light', 2050],
    ['any other gender takes the female factors', 30, 50, '', 22, 'Sedentary', 1750],
    ['19 is the first factor year', 19, 63, 'male', 24.2, 'Sedentary', 2457],
    ['49 is the last factor year', 49, 63, 'male', 24.2, 'Sedentary', 2457],
  ])('%s', (_name, age, weight, gender, bmi, activity, calories) => {
    expect(setNutritionGoals(age, weight, gender, bmi, activity)).toBe(calories);
  });

  it.each([
    [18, 1692],
    [50, 2088],
    [60, 2088],
    [61, 1880],
    [69, 1880],
    [70, 1692],
    [5, 1692],
    [95, 1692],
  ])('age %i gives %i whatever the rest', (age, calories) => {
    // Opposite BMI, gender and activity on the two calls show that outside 19 to 49 the age alone
    // decides.
    expect(setNutritionGoals(age, 63, 'male', 15, 'Active')).toBe(calories);
    expect(setNutritionGoals(age, 40, 'female', 30, 'Sedentary')).toBe(calories);
  });
});

describe('ageInYears', () => {
  // Takes the month as 1 to 12 and builds local noon, matching the local date parts that
  // `ageInYears` reads from `now`.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

  // The birth day comes from the first ten characters of the text. Converting 23:30 UTC to a zone
  // ahead of it would move the birthday to 18 May and make the age on 17 May 33.
  it.each<[string, string, Date, number]>([
    ['the day before the birthday', '1990-05-17', at(2024, 5, 16), 33],
    ['on the birthday', '1990-05-17', at(2024, 5, 17), 34],
    [
      'a date-time with an offset keeps its calendar day',
      '1990-05-17T00:00:00+05:30',
      at(2024, 5, 16),
      33,
    ],
    ['a UTC date-time keeps its calendar day', '1990-05-17T23:30:00.000Z', at(2024, 5, 17), 34],
    ['born on 29 February, before 1 March', '2000-02-29', at(2023, 2, 28), 22],
    ['born on 29 February, on 1 March', '2000-02-29', at(2023, 3, 1), 23],
    ['born on 29 February, in a leap year', '2000-02-29', at(2024, 2, 29), 24],
  ])('%s', (_name, dob, now, age) => {
    expect(ageInYears(dob, now)).toBe(age);
  });

  // Each pair of rows straddles a birthday that crosses a band edge: turning 50, 19, 61 and 70.
  it.each<[string, Date, number]>([
    ['1974-05-17', at(2024, 5, 16), 2457],
    ['1974-05-17', at(2024, 5, 17), 2088],
    ['2005-05-17', at(2024, 5, 16), 1692],
    ['2005-05-17', at(2024, 5, 17), 2457],
    ['1963-05-17', at(2024, 5, 16), 2088],
    ['1963-05-17', at(2024, 5, 17), 1880],
    ['1954-05-17', at(2024, 5, 16), 1880],
    ['1954-05-17', at(2024, 5, 17), 1692],
  ])('moves the calorie band on the birthday: born %s', (dob, now, calories) => {
    expect(setNutritionGoals(ageInYears(dob, now), '63.0', 'male', '24.2', 'Sedentary')).toBe(
      calories,
    );
  });
});

describe('unit conversions', () => {
  // Pounds are rounded to whole kilograms (154 / 2.2046 = 69.85, so 70), while a weight already in
  // kilograms keeps its decimals.
  it.each<[unknown, string, number]>([
    [154, 'lbs', 70],
    ['154', 'lbs', 70],
    [220, 'lbs', 100],
    [1, 'lbs', 0],
    [70, 'kg', 70],
    ['70.5', 'kg', 70.5],
  ])('%j %s is %j kg', (weight, unit, kg) => {
    expect(weightInKg(weight, unit)).toBe(kg);
  });

  it.each([
    [70, 154],
    [100, 220],
    [454, 1001],
  ])('%i kg is %i lbs', (kg, lbs) => {
    expect(kgToLbs(kg)).toBe(lbs);
  });

  it.each<[object, number]>([
    [{ Height_type: 'cm', Height_cm: 170 }, 170],
    [{ Height_type: 'cm', Height_cm: '182' }, 182],
    [{ Height_type: 'ft', Height_ft: 5, Height_inc: 7 }, 170.18],
    [{ Height_type: 'ft', Height_ft: '6', Height_inc: '0' }, 182.88],
  ])('%j is %f cm', (record, cm) => {
    // Compared to nine decimals because the product with 2.54 is a float and may miss the decimal
    // value slightly.
    expect(heightInCm(record)).toBeCloseTo(cm, 9);
  });

  it('forms the BMI of a record from kilograms and whole centimetres', () => {
    expect(
      bmiOfRecord({
        Weight: 154,
        Weight_type: 'lbs',
        Height_type: 'ft',
        Height_ft: 5,
        Height_inc: 7,
      }),
    ).toEqual({
      bmiValue: '24.2',
      bmiResult: BMI_VERDICT.healthy,
    });
    // One pound is 0.45 kg and rounds to 0, which leaves no weight to form a BMI from.
    expect(
      bmiOfRecord({ Weight: 1, Weight_type: 'lbs', Height_type: 'cm', Height_cm: 170 }),
    ).toBeUndefined();
  });
});

describe('unit switches', () => {
  // A value not above 0 comes back untouched, so an empty field stays empty text instead of
  // turning into NaN.
  it.each([
    [70, 'lbs', 154],
    [154, 'kg', 70],
    [100, 'lbs', 220],
    ['70', 'lbs', 154],
    [0, 'lbs', 0],
    ['', 'kg', ''],
  ])('weight %j switched to %s gives %j', (weight, unit, expected) => {
    expect(convertWeight(weight, unit)).toBe(expected);
  });

  // 182 cm is 5.97 ft; 0.97 × 12 = 11.64 rounds to 12 inches, which carries over to 6 ft 0 in.
  it.each([
    [170, 5, 7],
    [182, 6, 0],
    [150, 4, 11],
    ['152', 5, 0],
  ])('%j cm gives %i ft %i in', (cm, ft, inches) => {
    expect(cmToFeetInches(cm)).toEqual({ ft, inches });
  });

  // Switching units there and back can lose a centimetre: 150 cm becomes 4 ft 11 in, which is
  // 149.86 cm and is cut to 149.
  it.each([
    [5, 7, 170],
    [4, 11, 149],
    [6, 0, 182],
    ['5', '', 152],
  ])('%j ft %j in gives %i cm, the fraction cut off', (ft, inches, cm) => {
    expect(feetInchesToCm(ft, inches)).toBe(cm);
  });

  // Undefined means there is nothing to convert; "*" is not numeric and ends up as NaN, like the
  // empty text.
  it('leaves a height that is not above 0 alone', () => {
    expect(cmToFeetInches('')).toBeUndefined();
    expect(cmToFeetInches(0)).toBeUndefined();
    expect(feetInchesToCm('', 7)).toBeUndefined();
    expect(feetInchesToCm('*', 7)).toBeUndefined();
  });
});
