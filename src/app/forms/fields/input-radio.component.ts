import { Component, Input, OnChanges } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { isRecord } from '../../services/is-record';
import { FormField, McqOption } from '../forms.model';
import { FIELD_NOTES, fieldControl, noteIdOf } from './field-control';

/** Radio groups are named per field, so that choices in two fields never clear each other. */
let nextGroup = 0;

/**
 * A choice field ("MCQ"): radio buttons for one answer, check boxes for
 * several. The answer is the list of the chosen option records as received.
 */
@Component({
  selector: 'app-input-radio',
  standalone: false,
  template: `
    @if (radioField && options.length > 0) {
      <div
        class="mcq-options"
        [attr.role]="oneAnswer ? 'radiogroup' : 'group'"
        [attr.aria-labelledby]="questionId || null"
        [attr.aria-describedby]="isRequired && chosen.length === 0 ? noteId : null"
      >
        @for (option of options; track $index) {
          <label class="mcq-option">
            @if (!oneAnswer) {
              <input type="checkbox" (change)="onCheckMcq(option, $event)" />
            } @else if (control) {
              <input
                type="radio"
                [name]="groupName"
                [value]="optionText(option)"
                [formControl]="control"
                (change)="onSelectMcq(option)"
              />
            } @else {
              <input type="radio" [name]="groupName" (change)="onSelectMcq(option)" />
            }
            <span class="mcq-text">{{ optionText(option) }}</span>
          </label>
        }
      </div>
      @if (isRequired && chosen.length === 0) {
        <p class="field-note" [id]="noteId">{{ notes.unanswered }}</p>
      }
    }
  `,
  styleUrl: './form-field.scss',
  styles: `
    .mcq-options {
      display: flex;
      flex-direction: column;
    }
    /* The whole row is the option's target, at least 44 px tall. */
    .mcq-option {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 44px;
      cursor: pointer;
    }
    .mcq-option input {
      flex: none;
      width: 20px;
      height: 20px;
      margin: 0;
      cursor: inherit;
    }
  `,
})
export class InputRadioComponent implements OnChanges {
  @Input() parentForm?: FormGroup;
  @Input() radioField?: FormField;
  /** The id of the question's text, which labels the input. */
  @Input() questionId?: string;

  readonly notes = FIELD_NOTES;

  get noteId(): string | null {
    return noteIdOf(this.questionId);
  }
  readonly groupName = `mcq-${++nextGroup}`;
  /** The page's control of a required field; an optional one is bound to none. */
  control: FormControl<unknown> | null = null;

  get options(): McqOption[] {
    const listed = this.radioField?.mcqOptions;
    return Array.isArray(listed) ? (listed.filter(isRecord) as McqOption[]) : [];
  }

  get oneAnswer(): boolean {
    return this.radioField?.hasOneOptionLimit === true;
  }

  get isRequired(): boolean {
    return this.radioField?.isRequired === true;
  }

  /** The chosen option records; an absent or non-list `response` counts as none. */
  get chosen(): McqOption[] {
    const response = this.radioField?.response;
    return Array.isArray(response) ? response : [];
  }

  ngOnChanges(): void {
    if (this.radioField) {
      this.control = fieldControl(this.parentForm, this.radioField);
    }
  }

  optionText(option: McqOption): string {
    return option.text === undefined || option.text === null ? '' : String(option.text);
  }

  /** One answer: the chosen option alone. */
  onSelectMcq(option: McqOption): void {
    if (this.radioField) {
      this.radioField.response = [option];
    }
  }

  /**
   * Several answers, in the order ticked; unticking removes that option's
   * record. A required field's control holds
   * the chosen records, so that none ticked reads as unanswered.
   */
  onCheckMcq(option: McqOption, event: Event): void {
    const field = this.radioField;
    if (!field) {
      return;
    }
    const chosen = [...this.chosen];
    if ((event.target as HTMLInputElement).checked) {
      chosen.push(option);
    } else {
      // The box's own record: options may lack an id or share one.
      const at = chosen.indexOf(option);
      if (at !== -1) {
        chosen.splice(at, 1);
      }
    }
    field.response = chosen;
    this.control?.setValue([...chosen]);
    this.control?.markAsDirty();
  }
}
