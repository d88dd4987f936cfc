/*
 * Checks the caregiver form's rules and the order of the number refusals without rendering the
 * page. Each form case sets one control of a fresh form and compares the messages whose error
 * types are present, so rules and texts are tested together. The refusal cases call the plain
 * function with numbers and a doctor flag.
 */
import { FormBuilder } from '@angular/forms';

import { CAREGIVER_FORM, CAREGIVER_MESSAGES, numberRefusal } from './caregiver-form';

/**
 * The config holds start values and validators, not controls, so each call builds new controls and
 * no value leaks from one case to the next.
 */
const form = () => new FormBuilder().nonNullable.group(CAREGIVER_FORM);

/** The messages a control shows for a value. */
function messages(control: keyof typeof CAREGIVER_FORM, value: string): string[] {
  // Keeps the messages whose type is an active error, in the order of the table, which is how a
  // case can expect an exact list.
  const f = form();
  f.controls[control].setValue(value);
  return CAREGIVER_MESSAGES[control]
    .filter((m) => f.controls[control].hasError(m.type))
    .map((m) => m.message);
}

describe('caregiver form', () => {
  // An empty value yields the "required" text alone, because Angular's length and pattern
  // validators skip empty values; that is also why an empty e-mail passes. "98765x4321" has ten
  // characters, so it meets the length rule and fails on the pattern alone. Fifteen letters pass
  // and sixteen fail, so the name limit is inclusive.
  it.each<[keyof typeof CAREGIVER_FORM, string, string[]]>([
    ['phoneno', '', ['Mobile number required.']],
    ['phoneno', '987654321', ['Mobile number must be 10 digit long']],
    ['phoneno', '98765x4321', ['Mobile number must be digits only']],
    ['phoneno', '9876543210', []],
    ['firstname', '', ['First name required.']],
    ['firstname', 'Ne', ['First name must be at least 3 characters']],
    ['firstname', 'Neh', []],
    ['firstname', 'N'.repeat(15), []],
    ['firstname', 'N'.repeat(16), ['First name max length 15 characters']],
    ['lastname', '', ['Last Name required.']],
    ['lastname', 'Ka', ['Last name must be at least 3 characters']],
    ['lastname', 'K'.repeat(16), ['Last name max length 15 characters']],
    ['email', '', []],
    ['email', 'first-last@example.com', []],
    ['email', 'name+tag@example.com', []],
    ['email', 'neha.k@mail.example.co.in', []],
    ['email', 'neha@x.io', []],
    ['email', 'neha@example', ['Email format must be similar to name@example.com']],
    ['email', 'neha@@example.com', ['Email format must be similar to name@example.com']],
    ['email', 'neha k@example.com', ['Email format must be similar to name@example.com']],
    ['email', 'neha@example.c', ['Email format must be similar to name@example.com']],
    ['email', 'neha@example.c0m', ['Email format must be similar to name@example.com']],
  ])('%s %j shows %j', (control, value, expected) => {
    expect(messages(control, value)).toEqual(expected);
  });

  it('is valid only with every rule met', () => {
    const f = form();
    // The e-mail is left empty here, which shows that it is optional for the form as a whole.
    f.setValue({ phoneno: '9000000099', firstname: 'Neha', lastname: 'Kapoor', email: '' });
    expect(f.valid).toBe(true);
    f.controls.lastname.setValue('Ka');
    expect(f.valid).toBe(false);
  });
});

describe('number refusals', () => {
  // The first row meets all three reasons and expects the first; the second meets two and expects
  // the nominated text. Reordering the tests in numberRefusal would break these rows.
  it.each<[string, string, string[], boolean, string | undefined]>([
    [
      'the own number, even a doctor’s',
      '9876543210',
      ['9876543210'],
      true,
      'You cannot nominate yourself as a caregiver',
    ],
    [
      'nominated and a doctor’s',
      '9000000001',
      ['9000000001'],
      true,
      'This mobile number has been already nominated as a caregiver',
    ],
    [
      'a doctor’s',
      '9000000001',
      [],
      true,
      'This number is registered as Doctor. Doctor cannot be a Caregiver',
    ],
    ['a new number', '9000000099', ['9000000010'], false, undefined],
  ])('%s', (_case, number, nominated, isDoctor, expected) => {
    // The second argument is the user's own number, which matches the first row alone.
    expect(numberRefusal(number, '9876543210', nominated, isDoctor)).toBe(expected);
  });
});
