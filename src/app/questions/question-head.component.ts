import { Component, Input } from '@angular/core';
import { ArticleQuestion } from './question.model';

/** What every question starts with: a separator, its title with ":", and its text. */
@Component({
  selector: 'app-question-head',
  standalone: false,
  template: `
    <hr class="separator" />
    <h3 class="question-title" [attr.id]="titleId || null">{{ question?.title }}:</h3>
    <div class="question-desc" [innerHTML]="question?.desc | htmlSafe"></div>
  `,
  styles: `
    @use '../content/shared/rich-body';

    :host {
      display: block;
    }
    .separator {
      border: 0;
      border-top: 1px solid rgba(0, 0, 0, 0.12);
      margin: 16px 0;
    }
    .question-title {
      margin: 0 0 8px;
      font-size: 1.1rem;
      font-weight: 500;
    }
    .question-desc {
      @include rich-body.box;
    }
  `,
})
export class QuestionHeadComponent {
  @Input() question?: ArticleQuestion;
  /** An id for the title, for a question whose options it names. */
  @Input() titleId?: string;
}
