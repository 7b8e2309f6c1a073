import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The article a reader picked in the paginator; `index` is its place in the category's list. */
export interface PaginatorArticle {
  id: string;
  index: number;
  title: string;
  isForm?: boolean;
  isQuestion?: boolean;
}

export interface PaginatorEvent {
  loadedArticle?: PaginatorArticle;
}

/** Moves between the articles of one category. Placeholder: lists nothing yet. */
@Component({
  selector: 'app-page-paginations',
  standalone: false,
  template: '',
})
export class PagePaginationsComponent {
  @Input() catId?: string;
  @Input() articleId?: string;
  @Input() selectedValue = 0;
  @Output() readonly btnClick = new EventEmitter<PaginatorEvent>();
}
