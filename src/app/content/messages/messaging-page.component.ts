/*
 * Shows one article's conversation and, below it, the form for writing another message. The
 * constructor takes the article id and title from the route and publishes the configuration's ids
 * as statics; `ngOnInit` then raises the in-conversation flag and does the first read. Each time
 * the form emits `sent`, the conversation is read again, so a new message appears through the
 * backend's reply and is not added locally. Leaving the page lowers the flag and ends a read still
 * running.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { MessageService } from '../../services/message.service';
import { APP_CONFIG } from '../../services/app-config';
import { logFailure } from '../../services/backend-failure';
import { DataService } from '../../services/data.service';
import { TitleService } from '../../services/title.service';
import { envelopeList } from '../content.model';
import { ArticleService } from '../data/article.service';
import { ArticleUserService } from '../data/article-user.service';
import { ArticleMessageComponent } from './article-message.component';
import { ArticleMessage } from './article-message.model';
import { readAll, readArticleMessage } from './message-rules';
import { SendArticleMessageComponent } from './send-article-message.component';

export const MESSAGING_LOCATION = 'messaging';

/** The reader's conversation with the app's owner about one article (route "messaging/:id/:title"). */
@Component({
  selector: 'app-messaging-page',
  standalone: true,
  imports: [ArticleMessageComponent, SendArticleMessageComponent],
  template: `
    <section class="conversation" aria-label="Messages">
      @for (message of messages(); track $index) {
        <article-message [message]="message"></article-message>
      }
    </section>
    <send-article-message
      class="form"
      [id]="articleId"
      (sent)="readMessages()"
    ></send-article-message>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: calc(100vh - 64px);
    }
    .conversation {
      flex: 1;
      padding: 8px 0;
    }
    .form {
      position: sticky;
      bottom: 0;
    }
  `,
})
export class MessagingPageComponent implements OnInit, OnDestroy {
  /** The configuration's `appId` and `userId`, for the pages that send on the reader's behalf. */
  static APP_ID = '';
  /**
   * Both statics are empty until a messaging page has been constructed, and they keep their values
   * after it is destroyed.
   */
  static USER_ID = '';

  private readonly articleService = inject(ArticleService);
  private readonly articleUsers = inject(ArticleUserService);
  private readonly dataService = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The latest read, kept so that the next one can cancel it.
   */
  private reading?: Subscription;

  readonly articleId: string;
  readonly messages = signal<ArticleMessage[]>([]);

  constructor() {
    const config = inject(APP_CONFIG);
    MessagingPageComponent.APP_ID = config.appId;
    MessagingPageComponent.USER_ID = config.userId;
    // The snapshot is taken once, so `articleId` stays the same for as long as this instance
    // lives. A missing id becomes an empty text.
    const params = this.route.snapshot.paramMap;
    this.articleId = params.get('id') ?? '';
    const titles = inject(TitleService);
    // The header shows the whole title here; without it the previous page's would stay.
    titles.changeTitle(params.get('title') ?? '');
    titles.setLocation(MESSAGING_LOCATION);
    inject(MessageService).sendMessage({ loadImageCount: -2 });
  }

  ngOnInit(): void {
    // Paired with the `false` in `ngOnDestroy`; without that one the rest of the app would go on
    // seeing an open conversation after the page is gone.
    this.dataService.isInMessageConversation.next(true);
    this.readMessages();
  }

  ngOnDestroy(): void {
    this.dataService.isInMessageConversation.next(false);
  }

  /** Reads the conversation, oldest first; the backend marks the owner's messages read. */
  readMessages(): void {
    // Looked up on every call and not kept in a field: a reader without an article user gets one
    // when sending the first message, and the read after that send must find it.
    const reader = this.articleUsers.current();
    if (!reader) {
      return;
    }
    // Cancels a read still on its way, so that a slow older reply cannot overwrite the list of a
    // newer one.
    this.reading?.unsubscribe();
    this.reading = this.articleService
      .getArticleMessages(this.articleId, reader.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = envelopeList<unknown>(reply);
          // A reply without a list changes nothing, so the messages already shown stay on the
          // page.
          if (list) {
            // The whole list is replaced, as every reply is taken as the full conversation;
            // appending would show messages twice after a send. The order is the reply's own,
            // since `readAll` drops unreadable entries but does not sort.
            this.messages.set(readAll(list, readArticleMessage));
          }
        },
        // After a failed read the earlier messages remain, and the next `sent` event starts a
        // fresh attempt.
        error: (error: unknown) => logFailure('getArticleMessages', error),
      });
  }
}
