import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ArticleSearchPipe } from './article-search.pipe';
import { FilterPipe } from './filter.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

/**
 * The common module and the app's three pipes (`safeHtml`, `articleSearch`,
 * `filter`), without the forms modules: the root's pages import this, so
 * the forms code stays out of the first download (which is why
 * SharedFeatureModule has a file of its own).
 */
@NgModule({
  declarations: [SafeHtmlPipe, ArticleSearchPipe, FilterPipe],
  imports: [CommonModule],
  exports: [CommonModule, SafeHtmlPipe, ArticleSearchPipe, FilterPipe],
})
export class SharedPipesModule {}
