/*
 * Pins down which `index` texts open the plan: '1.0' does, being numerically 1, while null, blank
 * and non-numeric texts open the info.
 */
import { nutritionSegment } from './nutritionplan.page';

describe('the segment that opens', () => {
  it.each([
    ['1', 'advisory'],
    ['1.0', 'advisory'],
    ['0', 'nutritionData'],
    [null, 'nutritionData'],
    ['', 'nutritionData'],
    ['2', 'nutritionData'],
    ['one', 'nutritionData'],
  ])('index %j opens %s', (index, segment) => {
    expect(nutritionSegment(index)).toBe(segment);
  });
});
