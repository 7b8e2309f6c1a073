import { Component, DestroyRef, HostListener, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { MessageService } from '../../services/message.service';
import { TitleService } from '../../services/title.service';
import { scrollToTop } from '../../ui/scroll-to-top';
import { Article, envelopeList, isArticle } from '../content.model';
import { ProductService } from '../data/product.service';
import { isWindowBottomReached } from '../../ui/window-bottom';
import { htmlToPlaintext } from '../home/grid-rules';
import { articleRoute, firstPicture, showsLoadingRow } from './shop-rules';
import { afterRenderOnce } from '../../ui/after-render-once';

export const SHOP_PAGE_SIZE = 10;

/**
 * Picture and text are worked out once, when the reply arrives, and not on each render.
 */
interface ShopRow {
  article: Article;
  picture: string | null;
  text: string;
}

/** One category's articles as a list, ten more each time the window reaches its end. */
@Component({
  selector: 'app-shop',
  standalone: true,
  imports: [MatIconModule],
  templateUrl: './shop.component.html',
  styleUrl: './shop.component.scss',
})
export class ShopComponent {
  private readonly products = inject(ProductService);
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly bus = inject(MessageService);
  private readonly templateName = inject(APP_CONFIG).templateName;
  private readonly category: { id: string; name: string };
  private readonly destroyRef = inject(DestroyRef);
  private request?: Subscription;
  private ready = false;

  /** Absent until the first reply. */
  readonly results = signal<ShopRow[] | undefined>(undefined);
  readonly skip = signal(0);
  readonly fullCount = signal(0);
  readonly showsLoadingRow = showsLoadingRow;
  /** The window's end test, replaceable where no layout is measured. */
  isBottomReached: () => boolean = isWindowBottomReached;

  /**
   * The category must be set before loadMore, which reads its id at once. The route is read as a
   * snapshot, so later parameter changes are not followed.
   */
  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.category = { id: params.get('id') ?? '', name: params.get('name') ?? '' };
    const titles = inject(TitleService);
    titles.changeTitle(this.category.name);
    titles.setLocation('shop');
    this.loadMore();
  }

  @HostListener('window:scroll')
  onScroll(): void {
    if (this.isBottomReached() && this.skip() < this.fullCount()) {
      this.loadMore();
    }
  }

  /** A row's picture has loaded: the rows may have grown, so the window is measured again. */
  onPictureLoaded(): void {
    this.fillWindowSoon();
  }

  onRowClick(article: Article): void {
    this.dataService.data = article;
    this.router.navigate(articleRoute(article, this.category, this.templateName));
  }

  readonly backToTop = scrollToTop;

  private loadMore(): void {
    if (this.request && !this.request.closed) {
      return;
    }
    this.request = this.products
      .getProducts(this.category.id, SHOP_PAGE_SIZE, this.skip())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!this.ready) {
          this.ready = true;
          this.bus.sendMessage({ loadImageCount: -2 });
        }
        const list = envelopeList<unknown>(reply);
        if (!list) {
          this.results.update((held) => held ?? []);
          return;
        }
        const rows = list.filter(isArticle).map((article) => ({
          article,
          picture: firstPicture(article),
          text: htmlToPlaintext(article.desc),
        }));
        this.results.set([...(this.results() ?? []), ...rows]);
        // The offset counts what the server sent, also the entries that cannot be shown.
        const skip = this.skip() + list.length;
        this.skip.set(skip);
        const count = (reply as { count?: unknown }).count;
        // An empty page ends the list, whatever the count says.
        const more = list.length > 0 && typeof count === 'number' && count >= 0;
        this.fullCount.set(more ? Math.max(count as number, skip) : skip);
        this.fillWindowSoon();
      });
  }

  /** A list shorter than the window gets no scroll event: once drawn, it is measured. */
  private readonly fillWindowSoon = afterRenderOnce(() => this.onScroll());
}
