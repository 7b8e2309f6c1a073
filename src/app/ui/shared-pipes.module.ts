import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ArticleSearchPipe } from './article-search.pipe';
import { FilterPipe } from './filter.pipe';

/**
 * The common module and the pipes `articleSearch` and `filter`, without the
 * forms modules: the root's pages import this, so the forms code stays out
 * of the first download (which is why SharedFeatureModule has a file of its
 * own). `safeHtml` lives in the content area's shared module, which keeps
 * DOMPurify out of the first download and the chat and CRM chunks.
 */
@NgModule({
  declarations: [ArticleSearchPipe, FilterPipe],
  imports: [CommonModule],
  exports: [CommonModule, ArticleSearchPipe, FilterPipe],
})
export class SharedPipesModule {}
