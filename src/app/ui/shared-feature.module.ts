import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { SharedPipesModule } from './shared-pipes.module';

/**
 * The common and both forms modules, and the app's three pipes, for the
 * pages that take input (the feature areas, forms and questionnaires).
 */
@NgModule({
  imports: [SharedPipesModule, FormsModule, ReactiveFormsModule],
  exports: [SharedPipesModule, FormsModule, ReactiveFormsModule],
})
export class SharedFeatureModule {}
