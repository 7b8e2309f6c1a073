import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ShownQuestion } from './question.model';

/** Longest free answer, in UTF-16 code units. */
export const MAX_ANSWER_LENGTH = 4096;

/** A free-answer question: the reader types an answer and submits it once. */
@Component({
  selector: 'app-input-question',
  standalone: false,
  template: `
    <app-question-head [question]="questionData"></app-question-head>
    <mat-form-field class="answer" appearance="outline">
      <mat-label>Your Answer</mat-label>
      <textarea
        matInput
        cdkTextareaAutosize
        cdkAutosizeMinRows="2"
        [attr.maxlength]="maxLength"
        [ngModel]="shownText"
        (ngModelChange)="typed($event)"
        [disabled]="answered"
      ></textarea>
    </mat-form-field>
    <button mat-flat-button type="button" [disabled]="!canSubmit" (click)="submitAnswer()">
      Submit
    </button>
    <app-question-result [question]="questionData"></app-question-result>
  `,
  styles: `
    :host {
      display: block;
    }
    .answer {
      width: 100%;
      margin-top: 8px;
    }
  `,
})
export class InputQuestionComponent {
  readonly maxLength = MAX_ANSWER_LENGTH;

  // The page places every question component as [data] and (submit).
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input({ alias: 'data', required: true }) questionData!: ShownQuestion;
  // eslint-disable-next-line @angular-eslint/no-output-rename, @angular-eslint/no-output-native
  @Output('submit') readonly submitClickEvent = new EventEmitter<string>();

  get answered(): boolean {
    return this.questionData.result !== undefined;
  }

  /** Once answered, the box shows the answer given. */
  get shownText(): string {
    return this.questionData.result?.value ?? this.questionData.awn ?? '';
  }

  get canSubmit(): boolean {
    return !this.answered && (this.questionData.awn ?? '').length > 0;
  }

  typed(text: string): void {
    // The typed text lives on the question, so it outlasts the page's copies.
    this.questionData.awn = text;
  }

  submitAnswer(): void {
    if (this.canSubmit) {
      this.submitClickEvent.emit(this.questionData.awn);
    }
  }
}
