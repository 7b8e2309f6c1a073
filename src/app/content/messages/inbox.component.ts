/*
 * Shows the reader's inbox: a fixed way to the general messages and the list of articles the
 * reader has a conversation about. All loading happens once, in the constructor: it sets the
 * header, looks up the stored article user and, if there is one, requests that user's articles.
 * The reply is unwrapped, filtered and sorted before it reaches the `messageArticles` signal. The
 * two open methods only navigate.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { MessageService } from '../../services/message.service';
import { logFailure } from '../../services/backend-failure';
import { TitleService } from '../../services/title.service';
import { envelopeList } from '../content.model';
import { CONTENT_ROUTE } from '../content-paths';
import { ArticleService } from '../data/article.service';
import { ArticleUser, ArticleUserService } from '../data/article-user.service';
import { MessagedArticle } from './article-message.model';
import { MessageDatePipe } from './message-date.pipe';
import { readAll, readMessagedArticle, sortNewestFirst } from './message-rules';

/** The articles the reader has written about, newest first, after the general messages' row. */
@Component({
  selector: 'app-inbox',
  standalone: true,
  imports: [MatIconModule, MessageDatePipe],
  templateUrl: './inbox.component.html',
  styleUrl: './inbox.component.scss',
})
export class InboxComponent {
  private readonly router = inject(Router);
  /**
   * Looked up once at construction, so a user stored later is not noticed until the component is
   * created again. Null means there is no usable reader and no request is made.
   */
  readonly articleUser: ArticleUser | null;
  readonly messageArticles = signal<MessagedArticle[]>([]);

  /**
   * The work is done here and not in `ngOnInit` because `inject` and `takeUntilDestroyed` without
   * an argument both need the injection context a constructor has.
   */
  constructor() {
    const titles = inject(TitleService);
    titles.changeTitle('Inbox');
    titles.setLocation('Inbox');
    this.articleUser = inject(ArticleUserService).current();
    inject(MessageService).sendMessage({ loadImageCount: -2 });
    if (this.articleUser) {
      inject(ArticleService)
        .getUserMessagedArticles(this.articleUser.id)
        .pipe(takeUntilDestroyed())
        .subscribe({
          next: (reply) => {
            const list = envelopeList<unknown>(reply);
            // A reply without a list leaves the signal at its initial empty array.
            if (list) {
              this.messageArticles.set(sortNewestFirst(readAll(list, readMessagedArticle)));
            }
          },
          // The handler keeps a failed request from surfacing as an unhandled error; the list
          // stays empty.
          error: (error: unknown) => logFailure('getUserMessagedArticles', error),
        });
    }
  }

  openGeneral(): void {
    this.router.navigate([CONTENT_ROUTE.general]);
  }

  openConversation(article: MessagedArticle): void {
    // Id and title travel as separate route segments, and the messaging page reads both back from
    // its route parameters.
    this.router.navigate([CONTENT_ROUTE.messaging, article._id, article.title]);
  }
}
