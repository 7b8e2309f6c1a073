import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { DataService } from '../../services/data.service';
import { Article } from '../content.model';
import { ProductService } from '../data/product.service';
import { ArticleOpener, linkedCategory } from './article-opener.service';
import { label, records } from './grid-rules';
import { HomeRunMemory } from './home-run-memory.service';
import { LIVE_SEARCH_PAGE, SEARCH_DEBOUNCE_MS, liveSearchReply } from './live-search';

/**
 * The home page's live search: follows the header's search text (one request
 * 1 s after the last change), shows the results 20 at a time with "Load
 * More", and opens a result's article. It listens from the page's creation,
 * also while search mode is off.
 */
@Component({
  selector: 'app-home-search',
  standalone: true,
  imports: [MatButtonModule],
  templateUrl: './home-search.component.html',
  styleUrl: './home-search.component.scss',
})
export class HomeSearchComponent implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly productService = inject(ProductService);
  private readonly opener = inject(ArticleOpener);
  private readonly memory = inject(HomeRunMemory);
  private readonly destroyRef = inject(DestroyRef);

  searchTerm = '';
  articles: Article[] = [];
  liveArticleIndex = 0;
  isMoreAvailable = false;

  readonly label = label;
  /** Bumped by each new text: a reply for an older text is dropped. */
  private generation = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.dataService.searchTerm
      .pipe(takeUntilDestroyed())
      .subscribe((text) => this.onSearchTerm(text));
    // Back from a result: the header shows its kept text again, so its results come again once.
    const last = this.memory.lastSearchText;
    if (this.dataService.isInSearchComponent.value && last !== undefined) {
      this.searchTerm = last;
      this.loadArticles();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private onSearchTerm(text: string): void {
    this.searchTerm = text;
    this.memory.lastSearchText = text;
    this.liveArticleIndex = 0;
    this.articles = [];
    // "Load More" waits for the new text's first page: a tap before it would skip that page.
    this.isMoreAvailable = false;
    this.generation += 1;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.loadArticles(), SEARCH_DEBOUNCE_MS);
  }

  loadArticles(): void {
    const generation = this.generation;
    this.productService
      .getLiveArticles(this.liveArticleIndex, this.searchTerm)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (generation !== this.generation) {
            return;
          }
          const found = liveSearchReply(reply);
          this.isMoreAvailable = found.more;
          if (found.articles) {
            this.articles = [...this.articles, ...found.articles];
            this.dataService.isImagesLoaded = true;
          }
        },
        error: () => console.error('Failed to load artcles.'),
      });
  }

  loadMoreLivearticles(): void {
    this.liveArticleIndex += LIVE_SEARCH_PAGE;
    this.loadArticles();
  }

  /** Opens a result under its first category (`id` last; the other arguments are unused). */
  navigateShop(
    _first: string,
    category: unknown,
    _second: string,
    _third: string,
    id: string,
  ): void {
    const article = this.articles.find((candidate) => label(candidate.id) === id);
    if (article) {
      this.opener.openFromSearch(article, linkedCategory(category));
    }
  }

  firstCategory(article: Article): unknown {
    return records(article.selectedCategories)[0];
  }
}
