import type { AbstractControl, FormArray, FormGroup, ValidationErrors } from '@angular/forms';

export class PasswordValidator {
  /**
   * Group validator: every control of the group holds exactly the first one's value (type,
   * letter case and blanks count). Two empty entries agree; a mismatch is `{ areEqual: true }`.
   */
  static areEqual(group: AbstractControl): ValidationErrors | null {
    const controls: AbstractControl[] = Object.values(
      (group as FormGroup | FormArray).controls ?? {},
    );
    const [reference, ...rest] = controls.map((c) => c.value);
    return rest.some((value) => value !== reference) ? { areEqual: true } : null;
  }
}
