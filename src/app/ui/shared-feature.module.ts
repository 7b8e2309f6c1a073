import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { EmailAddressDirective } from './email-address.directive';
import { PrimaryActionDirective } from './primary-action';
import { SharedPipesModule } from './shared-pipes.module';

/**
 * The common and both forms modules, the pipes `articleSearch` and `filter`,
 * the e-mail rule for template-driven inputs (`appEmailAddress`) and the mark
 * of a page's main action (`appPrimaryAction`), for the pages that take input
 * (the feature areas, forms and questionnaires).
 */
@NgModule({
  declarations: [EmailAddressDirective],
  imports: [SharedPipesModule, FormsModule, ReactiveFormsModule, PrimaryActionDirective],
  exports: [
    SharedPipesModule,
    FormsModule,
    ReactiveFormsModule,
    EmailAddressDirective,
    PrimaryActionDirective,
  ],
})
export class SharedFeatureModule {}
