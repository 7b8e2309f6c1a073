import { FormControl, FormGroup } from '@angular/forms';
import { FormField, controlNameOf } from '../forms.model';

/** The notes a field shows under its input. */
export const FIELD_NOTES = {
  unanswered: 'Please answer this question.',
  tooLong: 'Too lengthy',
} as const;

/**
 * The page's control of this field, found by the field's `code`; null when
 * the field is optional and `always` is not set (only free text always has
 * one), or when the page made none.
 */
export function fieldControl(
  form: FormGroup | null | undefined,
  field: FormField,
  always = false,
): FormControl<unknown> | null {
  if (!always && field.isRequired !== true) {
    return null;
  }
  const control = form?.get([controlNameOf(field)]);
  return control instanceof FormControl ? (control as FormControl<unknown>) : null;
}

/** A text answer as the field holds it; an absent or non-text `response` counts as empty. */
export function responseText(field: FormField | undefined): string {
  return typeof field?.response === 'string' ? field.response : '';
}
