import {
  Component,
  DestroyRef,
  HostListener,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { MessageService } from '../../services/message.service';
import { PushService } from '../../services/push.service';
import { TitleService } from '../../services/title.service';
import { envelopeList } from '../content.model';
import { GeneralMessage } from './article-message.model';
import { GeneralMessageComponent } from './general-message.component';
import { readAll, readGeneralMessage } from './message-rules';
import { isWindowBottomReached } from '../../ui/window-bottom';

export const GENERAL_PAGE_SIZE = 10;
/** The header keeps the previous page's title for this long. */
export const GENERAL_TITLE_DELAY_MS = 100;

/** The history of the push notices the app has sent, ten at a time as the reader scrolls. */
@Component({
  // The route table names it; the selector is the one the app has always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'general-messages',
  standalone: true,
  imports: [GeneralMessageComponent],
  template: `
    @for (message of messages(); track $index) {
      <general-message [message]="message"></general-message>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 0 16px;
    }
  `,
})
export class GeneralMessagesComponent implements OnInit, OnDestroy {
  private readonly push = inject(PushService);
  private readonly titles = inject(TitleService);
  private readonly bus = inject(MessageService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private request?: Subscription;
  private titleTimer?: ReturnType<typeof setTimeout>;

  readonly messages = signal<GeneralMessage[]>([]);
  skip = 0;
  /** The window's end test, replaceable where no layout is measured. */
  isBottomReached: () => boolean = isWindowBottomReached;

  ngOnInit(): void {
    this.loadMore();
    this.bus.sendMessage({ loadImageCount: -2 });
    this.titleTimer = setTimeout(() => {
      this.titles.changeTitle('General');
      this.titles.setLocation('General');
    }, GENERAL_TITLE_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.titleTimer);
  }

  @HostListener('window:scroll')
  onScroll(): void {
    if (this.isBottomReached()) {
      this.loadMore();
    }
  }

  /** Asks for the next page unless one is on its way: a second request would bring the same page again. */
  loadMore(): void {
    if (this.request && !this.request.closed) {
      return;
    }
    this.request = this.push
      .getPushMessages(GENERAL_PAGE_SIZE, this.skip)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const list = envelopeList<unknown>(reply);
        if (!list) {
          return;
        }
        this.messages.update((held) => [...held, ...readAll(list, readGeneralMessage)]);
        // The offset counts what the server sent, also a notice that cannot be shown.
        this.skip += list.length;
        if (list.length >= GENERAL_PAGE_SIZE) {
          // A history that does not fill the window yet gets no scroll event: measure once drawn.
          afterNextRender(() => this.onScroll(), { injector: this.injector });
        }
      });
  }
}
