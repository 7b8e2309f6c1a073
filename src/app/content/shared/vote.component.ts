import { Component, Input } from '@angular/core';
import { Article } from '../content.model';

/** The poll under an article. Placeholder. */
@Component({
  selector: 'app-vote',
  standalone: false,
  template: '',
})
export class VoteComponent {
  @Input() data?: Article;
}
