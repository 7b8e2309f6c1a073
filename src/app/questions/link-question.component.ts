import { Component, EventEmitter, Input, Output } from '@angular/core';
import { answerOptions } from './question-rules';
import { QuestionAnswer, ShownQuestion } from './question.model';

/**
 * A link question: one button per target article; it shows no result. Its
 * buttons wait while the page asks for a target.
 */
@Component({
  selector: 'app-link-question',
  standalone: false,
  template: `
    <app-question-head [question]="questionData"></app-question-head>
    <p class="label">Results</p>
    <div class="links">
      @for (link of links; track $index) {
        <button mat-stroked-button type="button" [disabled]="busy" (click)="press(link)">
          {{ link.name }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .label {
      margin: 8px 0;
      font-weight: 500;
    }
    .links {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
})
export class LinkQuestionComponent {
  // The page places every question component as [data] and (submit).
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input({ alias: 'data', required: true }) questionData!: ShownQuestion;
  // eslint-disable-next-line @angular-eslint/no-output-rename, @angular-eslint/no-output-native
  @Output('submit') readonly submitClickEvent = new EventEmitter<QuestionAnswer>();
  /** A target is being asked for: a press now would open a second one. */
  @Input() busy = false;

  press(link: QuestionAnswer): void {
    if (!this.busy) {
      this.submitClickEvent.emit(link);
    }
  }

  get links(): QuestionAnswer[] {
    return answerOptions(this.questionData);
  }
}
