import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { MessageService } from '../../services/message.service';
import { APP_CONFIG } from '../../services/app-config';
import { DataService } from '../../services/data.service';
import { Article, Category, CategoryPage } from '../content.model';
import { ReadyDeadline } from '../shared/ready-deadline';
import { ArticleOpener } from './article-opener.service';
import {
  htmlToPlaintext,
  label,
  records,
  rowsOfThree,
  teaserPicture,
  teaserText,
} from './grid-rules';

/** What the grid's `categoryClick` emits. */
export interface CategoryClickEvent {
  data: Category;
}

/**
 * One category page: its categories as picture tiles, three to a row, then
 * its articles as teasers. A tile tap goes to the home page; a teaser tap
 * opens the article. Every picture that has loaded (or failed to) is counted
 * on the message bus, which ends the loading splash.
 */
@Component({
  // The home page places the grid under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'category',
  standalone: true,
  templateUrl: './category.component.html',
  styleUrl: './category.component.scss',
})
export class CategoryComponent implements OnChanges, OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly messages = inject(MessageService);
  private readonly opener = inject(ArticleOpener);
  readonly templateName = inject(APP_CONFIG).templateName;

  @Input() data?: CategoryPage;
  @Output() readonly categoryClick = new EventEmitter<CategoryClickEvent>();

  currentCategory?: Category;
  articleDescriptions: string[] = [];
  /** Pictures of this grid that have loaded, for the grid's whole life. */
  loadImageCount = 0;

  readonly label = label;
  readonly teaserText = teaserText;
  readonly teaserPicture = teaserPicture;

  /** The splash waits for the tile pictures a few seconds at most. */
  private readonly deadline = new ReadyDeadline(() =>
    this.messages.sendMessage({ loadImageCount: -2 }),
  );
  private rowsOf?: unknown[];
  private rowsCache: Category[][] = [];

  ngOnChanges(): void {
    this.articleDescriptions = [];
    this.currentCategory = this.data?.mainCategory;
    // A tile without a picture never reports a load, so it is not waited for.
    this.dataService.initialImageCount = this.categories.filter(
      (category) => !!category.imgUrl,
    ).length;
    for (const article of this.articles) {
      this.articleDescriptions.push(this.htmlToPlaintext(article.desc));
    }
    if (this.loadImageCount < this.dataService.initialImageCount) {
      this.deadline.start();
    }
  }

  ngOnDestroy(): void {
    this.deadline.end();
  }

  get categories(): Category[] {
    return records<Category>(this.data?.categories);
  }

  get articles(): Article[] {
    return records<Article>(this.data?.articles);
  }

  /** The tile rows; made again only when the page's category list changes. */
  get rows(): Category[][] {
    const list = this.data?.categories;
    if (list !== this.rowsOf) {
      this.rowsOf = list;
      this.rowsCache = rowsOfThree(this.categories);
    }
    return this.rowsCache;
  }

  onCategoryClickHandler(category: Category): void {
    this.categoryClick.emit({ data: category });
  }

  onArticleClickHandler(article: Article): void {
    this.opener.open(article, this.currentCategory);
  }

  onImageLoaded(): void {
    this.loadImageCount += 1;
    // Past the deadline the page counts as shown: a count below the total would bring the splash back.
    if (!this.deadline.passed) {
      this.messages.sendMessage({ loadImageCount: this.loadImageCount });
    }
    if (this.loadImageCount >= this.dataService.initialImageCount) {
      this.deadline.end();
    }
  }

  htmlToPlaintext(html: unknown): string {
    return htmlToPlaintext(html);
  }
}
