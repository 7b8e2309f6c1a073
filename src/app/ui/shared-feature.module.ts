import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ArticleSearchPipe } from './article-search.pipe';
import { EmailAddressDirective } from './email-address.directive';
import { FilterPipe } from './filter.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

/**
 * The common and both forms modules, the app's three pipes (`safeHtml`,
 * `articleSearch`, `filter`) and its e-mail rule for template-driven inputs
 * (`appEmailAddress`), for the modules that import it; the feature areas
 * import it for the pipes.
 */
@NgModule({
  declarations: [SafeHtmlPipe, ArticleSearchPipe, FilterPipe, EmailAddressDirective],
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    SafeHtmlPipe,
    ArticleSearchPipe,
    FilterPipe,
    EmailAddressDirective,
  ],
})
export class SharedFeatureModule {}
