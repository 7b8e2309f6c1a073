import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ArticleSearchPipe } from './article-search.pipe';
import { FilterPipe } from './filter.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

/**
 * The common and both forms modules, and the app's three pipes (`safeHtml`,
 * `articleSearch`, `filter`), for the modules that import it; the feature
 * areas import it for the pipes.
 */
@NgModule({
  declarations: [SafeHtmlPipe, ArticleSearchPipe, FilterPipe],
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, SafeHtmlPipe, ArticleSearchPipe, FilterPipe],
})
export class SharedFeatureModule {}
