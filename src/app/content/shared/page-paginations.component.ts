import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { Article } from '../content.model';
import { ArticleBlock, CategoryArticlesReader, PAGINATOR_BLOCK } from './category-articles.reader';
import { PaginatorEvent, rowScrollFor } from './paginator-rules';

/**
 * Moves between the articles of one category: numbered buttons for one block
 * of the category's list, arrows to the previous and next article. The shown
 * article is marked by `articleId`, else by its position `selectedValue`.
 */
@Component({
  selector: 'app-page-paginations',
  standalone: false,
  templateUrl: './page-paginations.component.html',
  styleUrl: './page-paginations.component.scss',
})
export class PagePaginationsComponent implements OnChanges {
  private readonly reader =
    inject(CategoryArticlesReader, { optional: true }) ?? new CategoryArticlesReader();
  private readonly injector = inject(Injector);

  @Input() catId?: string;
  @Input() articleId?: string;
  @Input() selectedValue = 0;
  @Output() readonly btnClick = new EventEmitter<PaginatorEvent>();
  @ViewChild('numbers') numbers?: ElementRef<HTMLElement>;

  private readonly destroyRef = inject(DestroyRef);

  block?: ArticleBlock;
  private read?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['catId']) {
      this.block = undefined;
      this.show(this.blockStart(this.selectedValue));
    } else if (changes['articleId'] || changes['selectedValue']) {
      this.revealCurrent();
    }
  }

  private blockStart(index: number): number {
    const position = Number.isInteger(index) && index > 0 ? index : 0;
    return position - (position % PAGINATOR_BLOCK);
  }

  private show(skip: number, then?: (block: ArticleBlock) => void): void {
    if (!this.catId) {
      return;
    }
    this.read?.unsubscribe();
    this.read = this.reader
      .block(this.catId, skip)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((block) => {
        this.block = block;
        this.revealCurrent();
        then?.(block);
      });
  }

  /** Scrolls the row of numbers, once drawn, so that the shown article's number is in sight. */
  private revealCurrent(): void {
    afterNextRender(
      () => {
        const row = this.numbers?.nativeElement;
        const number = row?.querySelector<HTMLElement>('.number.current');
        if (row && number) {
          row.scrollLeft = rowScrollFor(
            row.scrollLeft,
            row.clientWidth,
            number.offsetLeft,
            number.offsetWidth,
          );
        }
      },
      { injector: this.injector },
    );
  }

  /** The position of the shown article in the category, or -1 when it is not in this block. */
  get current(): number {
    const block = this.block;
    if (!block) {
      return -1;
    }
    if (this.articleId) {
      // An article missing from the list is marked nowhere rather than at its stale position.
      const byId = block.articles.findIndex((article) => article.id === this.articleId);
      return byId >= 0 ? block.skip + byId : -1;
    }
    return this.inBlock(this.selectedValue) ? this.selectedValue : -1;
  }

  private inBlock(index: number): boolean {
    return (
      !!this.block &&
      index >= this.block.skip &&
      index < this.block.skip + this.block.articles.length
    );
  }

  get hasPrevious(): boolean {
    return this.current > 0 || (this.current < 0 && (this.block?.skip ?? 0) > 0);
  }

  get hasNext(): boolean {
    const block = this.block;
    return (
      !!block &&
      (this.current < 0
        ? block.skip + block.articles.length < block.total
        : this.current + 1 < block.total)
    );
  }

  choose(article: Article, index: number): void {
    this.btnClick.emit({
      loadedArticle: {
        id: article.id,
        index,
        title: article.title,
        isForm: article.isForm === true,
        isQuestion: article.isQuestion === true,
      },
    });
  }

  /** The article `step` places away from the shown one, read from its block when that is another. */
  move(step: -1 | 1): void {
    const block = this.block;
    if (!block) {
      return;
    }
    const from = this.current >= 0 ? this.current : step > 0 ? block.skip - 1 : block.skip;
    const target = from + step;
    if (target < 0 || target >= block.total) {
      return;
    }
    if (this.inBlock(target)) {
      this.choose(block.articles[target - block.skip], target);
      return;
    }
    this.show(this.blockStart(target), (next) => {
      const article = next.articles[target - next.skip];
      if (article) {
        this.choose(article, target);
      }
    });
  }
}
