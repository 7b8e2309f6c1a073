import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { answerOptions, optionText } from './question-rules';
import { QuestionAnswer, ShownQuestion } from './question.model';

/** Gives each one-choice question's title an id of its own, which names its radio group. */
let nextTitle = 0;

/** A one-choice question: radio buttons (text or pictures) and one submit. */
@Component({
  selector: 'app-mcq-question',
  standalone: false,
  template: `
    <app-question-head [question]="questionData" [titleId]="titleId"></app-question-head>
    <div [formGroup]="form">
      <mat-radio-group class="options" formControlName="awnser" [attr.aria-labelledby]="titleId">
        @for (option of options; track $index) {
          <mat-radio-button
            class="option"
            [class.picture-option]="!!option.answerType"
            [value]="text(option)"
          >
            @if (option.answerType) {
              <img class="option-picture" [src]="text(option)" [alt]="'Picture ' + ($index + 1)" />
            } @else {
              {{ text(option) }}
            }
          </mat-radio-button>
        }
      </mat-radio-group>
    </div>
    <button mat-flat-button type="button" [disabled]="!canSubmit" (click)="submitAnswer()">
      Submit
    </button>
    <app-question-result [question]="questionData"></app-question-result>
  `,
  styles: `
    :host {
      display: block;
    }
    .options {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin: 8px 0;
    }
    .picture-option {
      width: 100%;
    }
    .picture-option ::ng-deep .mdc-form-field {
      width: 100%;
    }
    .picture-option ::ng-deep label {
      flex: 1;
    }
    .option-picture {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class McqQuestionComponent implements OnChanges {
  readonly titleId = `mcq-question-title-${++nextTitle}`;
  // The page places every question component as [data] and (submit).
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input({ alias: 'data', required: true }) questionData!: ShownQuestion;
  // eslint-disable-next-line @angular-eslint/no-output-rename, @angular-eslint/no-output-native
  @Output('submit') readonly submitClickEvent = new EventEmitter<string>();

  form = this.makeForm();
  readonly text = optionText;

  get options(): QuestionAnswer[] {
    return answerOptions(this.questionData);
  }

  get canSubmit(): boolean {
    return this.form.enabled && this.form.valid;
  }

  // The page hands a new copy after every answer: the form is made afresh each
  // time, so a pick that was not submitted goes and an answered one locks.
  ngOnChanges(): void {
    this.form = this.makeForm();
  }

  submitAnswer(): void {
    if (this.canSubmit) {
      this.submitClickEvent.emit(this.form.controls.awnser.value);
    }
  }

  private makeForm(): FormGroup<{ awnser: FormControl<string> }> {
    const result = this.questionData?.result;
    const form = new FormGroup({
      awnser: new FormControl(result?.value ?? '', {
        nonNullable: true,
        validators: Validators.required,
      }),
    });
    if (result) {
      form.disable();
    }
    return form;
  }
}
