import { Component, Input, OnChanges } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { fieldValidators } from '../form-controls';
import { FormField } from '../forms.model';
import { FIELD_NOTES, fieldControl, noteIdOf, responseText } from './field-control';

/** A free-text field ("Type"): a box of three lines whose text is the answer. */
@Component({
  selector: 'app-input-textarea',
  standalone: false,
  template: `
    @if (inputField) {
      <textarea
        class="field-input field-textarea"
        rows="3"
        [attr.aria-labelledby]="questionId || null"
        [attr.aria-describedby]="(isRequired && answer === '') || tooLong ? noteId : null"
        [formControl]="control"
        (keyup)="textChange($event)"
        (input)="textChange($event)"
      ></textarea>
      @if (isRequired && answer === '') {
        <p class="field-note" [id]="noteId">{{ notes.unanswered }}</p>
      }
      @if (tooLong) {
        <p class="field-note" [id]="noteId">{{ notes.tooLong }}</p>
      }
    }
  `,
  styleUrl: './form-field.scss',
})
export class InputTextareaComponent implements OnChanges {
  @Input() parentForm?: FormGroup;
  @Input() inputField?: FormField;
  /** The id of the question's text, which labels the input. */
  @Input() questionId?: string;

  readonly notes = FIELD_NOTES;

  get noteId(): string | null {
    return noteIdOf(this.questionId);
  }
  /** The page's control of this field (it always makes one for free text). */
  control = new FormControl<unknown>('');

  get isRequired(): boolean {
    return this.inputField?.isRequired === true;
  }

  get answer(): string {
    return responseText(this.inputField);
  }

  /** Over 500 characters: the control's own length rule, which also keeps the form invalid. */
  get tooLong(): boolean {
    return this.control.hasError('maxlength');
  }

  ngOnChanges(): void {
    if (this.inputField) {
      this.control =
        fieldControl(this.parentForm, this.inputField, true) ??
        new FormControl<unknown>('', fieldValidators(this.inputField) ?? []);
    }
  }

  /**
   * Copies the box's whole text into the answer on every key release, and
   * on every other input too: text pasted or picked from the keyboard's
   * suggestions raises no key event, yet it is what the box shows and what
   * the control validated.
   */
  textChange(event: Event): void {
    if (this.inputField) {
      this.inputField.response = (event.target as HTMLTextAreaElement).value;
    }
  }
}
