/*
 * Shows a native date or time input for a form field and copies what the user enters into the
 * field's `response`. When the inputs change, the component looks up the page's control; a
 * required field with a control is bound to it, otherwise a plain input is shown. The unanswered
 * note depends on `response`, not on the control.
 */
import { Component, Input, OnChanges } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { FormField, fieldKind } from '../forms.model';
import { FIELD_NOTES, fieldControl, noteIdOf, responseText } from './field-control';

/**
 * Kinds missing from this table fall back to a date input in `inputType`.
 */
const INPUT_TYPES: Record<string, string> = {
  DateOnly: 'date',
  TimeOnly: 'time',
  DateTime: 'datetime-local',
};

/**
 * A date, time or date-time field: the browser's own input, whose value
 * ("2024-05-31", "14:05", "2024-05-31T14:05") is the answer.
 */
@Component({
  selector: 'app-input-text',
  standalone: false,
  template: `
    @if (inputField) {
      @if (control) {
        <input
          class="field-input field-when"
          [type]="inputType"
          [attr.aria-labelledby]="questionId || null"
          [attr.aria-describedby]="isRequired && answer === '' ? noteId : null"
          [formControl]="control"
          (input)="onTextChange($event)"
        />
      } @else {
        <input
          class="field-input field-when"
          [type]="inputType"
          [attr.aria-labelledby]="questionId || null"
          (input)="onTextChange($event)"
        />
      }
      @if (isRequired && answer === '') {
        <p class="field-note" [id]="noteId">{{ notes.unanswered }}</p>
      }
    }
  `,
  styleUrl: './form-field.scss',
})
export class InputTextComponent implements OnChanges {
  @Input() parentForm?: FormGroup;
  @Input() inputField?: FormField;
  /** The id of the question's text, which labels the input. */
  @Input() questionId?: string;

  readonly notes = FIELD_NOTES;

  get noteId(): string | null {
    return noteIdOf(this.questionId);
  }
  /** The page's control of a required field; an optional one is bound to none. */
  control: FormControl<unknown> | null = null;

  get inputType(): string {
    return INPUT_TYPES[fieldKind(this.inputField ?? {}) ?? ''] ?? 'date';
  }

  get isRequired(): boolean {
    return this.inputField?.isRequired === true;
  }

  get answer(): string {
    return responseText(this.inputField);
  }

  /**
   * Looks the control up again on every input change, so a new form or field does not stay bound
   * to the old control.
   */
  ngOnChanges(): void {
    if (this.inputField) {
      this.control = fieldControl(this.parentForm, this.inputField);
    }
  }

  /**
   * The form binding updates the control on the same event; without a control, this is the sole
   * record of the answer.
   */
  onTextChange(event: Event): void {
    if (this.inputField) {
      this.inputField.response = (event.target as HTMLInputElement).value;
    }
  }
}
