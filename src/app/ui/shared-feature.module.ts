import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ArticleSearchPipe } from './article-search.pipe';
import { EmailAddressDirective } from './email-address.directive';
import { FilterPipe } from './filter.pipe';

/**
 * The common and both forms modules, the pipes `articleSearch` and `filter`
 * and the e-mail rule for template-driven inputs (`appEmailAddress`), for the
 * modules that import it; the feature areas import it for the pipes.
 * (`safeHtml` lives in the content area's shared module, which keeps
 * DOMPurify out of the first download and the chat and CRM chunks.)
 */
@NgModule({
  declarations: [ArticleSearchPipe, FilterPipe, EmailAddressDirective],
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, ArticleSearchPipe, FilterPipe, EmailAddressDirective],
})
export class SharedFeatureModule {}
