import { inject } from '@angular/core';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { MessageService } from '../../services/message.service';
import { ArticleImage } from '../content.model';
import { ReadyDeadline } from '../shared/ready-deadline';
import { allPicturesCached } from './article-rules';
import { preloadEntries } from './picture-preload';

/** Apps of this template show their pages without the loading splash. */
const COMIC_TEMPLATE = 'Comic';

/**
 * The article page's loading splash: it waits for the article and then for
 * its gallery's pictures, counted as they load and reported through
 * MessageService, a few seconds at most. "Comic" apps never show it, nor a
 * page whose pictures are all in the shell's cache. Made in a field of the
 * page; the page ends it when it goes.
 */
export class ArticleSplash {
  private readonly messages = inject(MessageService);
  private readonly data = inject(DataService);
  private readonly comic = inject(APP_CONFIG).templateName === COMIC_TEMPLATE;

  loadImageCount = 0;
  hideImageLoadingSpinner = false;

  private stopCounting: () => void = () => undefined;
  /** The splash waits for the article and its pictures a few seconds at most. */
  private readonly deadline = new ReadyDeadline(() =>
    this.messages.sendMessage({ loadImageCount: -2 }),
  );

  /** The page opens, showing `pictures` pictures of the article it was opened with. */
  start(pictures: number): void {
    this.messages.sendMessage({ loadImageCount: this.comic ? -2 : -1 });
    this.data.initialImageCount = pictures;
    if (this.hideImageLoadingSpinner) {
      this.messages.sendMessage({ loadImageCount: this.data.initialImageCount });
    } else if (!this.comic) {
      this.deadline.start();
    }
  }

  checkImagesAreInCache(images: unknown): void {
    if (allPicturesCached(images)) {
      this.hideImageLoadingSpinner = true;
    }
  }

  imageLoaded(): void {
    // A "Comic" page never shows the splash, nor one whose wait has passed its
    // deadline: a count below the total would bring it back.
    if (!this.hideImageLoadingSpinner && !this.comic && !this.deadline.passed) {
      this.loadImageCount += 1;
      this.messages.sendMessage({ loadImageCount: this.loadImageCount });
      if (this.loadImageCount >= this.data.initialImageCount) {
        this.deadline.end();
      }
    }
  }

  /** A new gallery: its pictures are counted from 0, unless there is nothing to wait for. */
  countPictures(entries: (ArticleImage | null | undefined)[]): void {
    this.stopCounting();
    this.loadImageCount = 0;
    if (entries.length === 0 || this.hideImageLoadingSpinner) {
      this.ready(entries.length === 0 ? 0 : this.data.initialImageCount);
      return;
    }
    if (!this.comic) {
      this.deadline.start();
    }
    this.stopCounting = preloadEntries(entries, () => this.imageLoaded());
  }

  /** Nothing more to wait for. */
  ready(count: number): void {
    this.deadline.end();
    this.messages.sendMessage({ loadImageCount: count });
  }

  /** The shown pictures are no longer counted. */
  stop(): void {
    this.stopCounting();
  }

  /** The page has gone. */
  end(): void {
    this.stopCounting();
    this.deadline.end();
  }
}
