import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { EmailAddressDirective } from './email-address.directive';
import { SharedPipesModule } from './shared-pipes.module';

/**
 * The common and both forms modules, the pipes `articleSearch` and `filter`
 * and the e-mail rule for template-driven inputs (`appEmailAddress`), for
 * the pages that take input (the feature areas, forms and questionnaires).
 */
@NgModule({
  declarations: [EmailAddressDirective],
  imports: [SharedPipesModule, FormsModule, ReactiveFormsModule],
  exports: [SharedPipesModule, FormsModule, ReactiveFormsModule, EmailAddressDirective],
})
export class SharedFeatureModule {}
