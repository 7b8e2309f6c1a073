/*
 * Draws the outcome from the question's `result` and renders nothing while there is none. It keeps
 * no state of its own, so a question handed in with a result is enough to show it. The amount
 * comes from the question's `points`, not the result's: with "5" a right answer reads "5 Points"
 * and a wrong one "0 Points".
 */
import { Component, Input } from '@angular/core';
import { ShownQuestion, kindCode } from './question.model';

/**
 * The result under an answered question: points when the question's result
 * type is "points", else a ticked box on green or a crossed box on orange-red.
 */
@Component({
  selector: 'app-question-result',
  standalone: false,
  template: `
    @if (question?.result; as result) {
      @if (inPoints) {
        <p class="points" [class.right]="result.isCorrect">
          {{ result.isCorrect ? question?.points : 0 }} Points
        </p>
      } @else if (result.isCorrect) {
        <mat-icon
          class="mark right"
          aria-hidden="false"
          aria-label="Right answer"
          svgIcon="check_box"
        ></mat-icon>
      } @else {
        <mat-icon
          class="mark wrong"
          aria-hidden="false"
          aria-label="Wrong answer"
          svgIcon="disabled_by_default"
        ></mat-icon>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      margin-top: 8px;
    }
    .points {
      margin: 0;
      font-weight: 500;
    }
    .mark {
      font-size: 32px;
      width: 32px;
      height: 32px;
    }
    .mark.right {
      color: #2e7d32;
    }
    .mark.wrong {
      color: #f4511e;
    }
  `,
})
export class QuestionResultComponent {
  @Input() question?: ShownQuestion;

  /**
   * Any other code, such as "mark", leads to the icons. The template reads this only once a result
   * exists.
   */
  get inPoints(): boolean {
    return kindCode(this.question?.resultType) === 'points';
  }
}
