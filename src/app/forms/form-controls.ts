import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FormField, controlNameOf, fieldKind } from './forms.model';

/** The longest free-text answer the form accepts, in UTF-16 code units. */
export const MAX_ANSWER_LENGTH = 500;

/**
 * The validators of a field's control, or null when the field gets no
 * control: free text is limited to 500 and, when required, needs at least
 * one character; every other kind gets a control only when required.
 */
export function fieldValidators(field: FormField): ValidatorFn[] | null {
  const required = field.isRequired === true;
  if (fieldKind(field) === 'Type') {
    const limit = Validators.maxLength(MAX_ANSWER_LENGTH);
    return required ? [Validators.required, Validators.minLength(1), limit] : [limit];
  }
  return required ? [Validators.required] : null;
}

/** A new form group with the controls of these fields alone, each named by its `code` and starting empty. */
export function buildFieldGroup(fields: readonly FormField[]): FormGroup {
  const group = new FormGroup<Record<string, FormControl<unknown>>>({});
  for (const field of fields) {
    const validators = fieldValidators(field);
    if (validators) {
      group.setControl(controlNameOf(field), new FormControl<unknown>('', validators));
    }
  }
  return group;
}
