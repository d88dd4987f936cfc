/*
 * Checks `PasswordValidator.areEqual` in two ways: called directly on groups and arrays built for
 * the purpose, and attached to a live form where Angular runs it. The direct cases fix what counts
 * as equal, down to type, letter case and blanks. The live form shows the error appearing and
 * clearing.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { PasswordValidator } from './password.validator';

/**
 * Names the controls `c0`, `c1` and so on in argument order, so the first value is the one the
 * others are compared with.
 */
const group = (...values: unknown[]) =>
  new FormGroup(Object.fromEntries(values.map((v, i) => [`c${i}`, new FormControl(v)])));

describe('PasswordValidator.areEqual', () => {
  it.each<[string, unknown[], object | null]>([
    ['two equal entries', ['secret12', 'secret12'], null],
    ['two empty entries', ['', ''], null],
    ['one control', ['alone'], null],
    ['no control', [], null],
    ['a difference in letter case', ['Secret12', 'secret12'], { areEqual: true }],
    ['a trailing blank', ['secret12 ', 'secret12'], { areEqual: true }],
    ['the same text as another type', [12345678, '12345678'], { areEqual: true }],
    [
      'three controls whose third differs',
      ['secret12', 'secret12', 'secret13'],
      { areEqual: true },
    ],
    [
      'three controls whose first differs',
      ['secret13', 'secret12', 'secret12'],
      { areEqual: true },
    ],
  ])('%s', (_case, values, result) => {
    expect(PasswordValidator.areEqual(group(...values))).toEqual(result);
  });

  it('is recorded as the group error of a live form and follows its entries', () => {
    const form = new FormGroup(
      { newPassword: new FormControl('abcdefgh'), confirmPassword: new FormControl('abcdefgH') },
      { validators: PasswordValidator.areEqual },
    );
    // Angular validates a group when it is built, so the error is there before any entry changes.
    expect(form.hasError('areEqual')).toBe(true);
    // Setting a child's value validates its parent again, which clears the group error.
    form.controls.confirmPassword.setValue('abcdefgh');
    expect(form.hasError('areEqual')).toBe(false);
  });

  it('walks the controls of an array too', () => {
    expect(
      PasswordValidator.areEqual(new FormArray([new FormControl('a'), new FormControl('b')])),
    ).toEqual({ areEqual: true });
  });
});
