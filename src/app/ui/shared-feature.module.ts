import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ArticleSearchPipe } from './article-search.pipe';
import { FilterPipe } from './filter.pipe';

/**
 * The common and both forms modules, and the pipes `articleSearch` and
 * `filter`, for the modules that import it; the feature areas import it for
 * the pipes. (`safeHtml` lives in the content area's shared module, which
 * keeps DOMPurify out of the first download and the chat and CRM chunks.)
 */
@NgModule({
  declarations: [ArticleSearchPipe, FilterPipe],
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, ArticleSearchPipe, FilterPipe],
})
export class SharedFeatureModule {}
