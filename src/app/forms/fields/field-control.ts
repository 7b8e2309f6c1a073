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

/**
 * How a field's input is tied to its question and its notes: the page gives
 * the id of the question's text (`questionId`); the input is labelled by it
 * and described by the note under it, whose id is this one's.
 */
export function noteIdOf(questionId: string | undefined): string | null {
  return questionId ? `${questionId}-note` : null;
}

/** A text answer as the field holds it; an absent or non-text `response` counts as empty. */
export function responseText(field: FormField | undefined): string {
  return typeof field?.response === 'string' ? field.response : '';
}
