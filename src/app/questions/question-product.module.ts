import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestionProductComponent } from './question-product.component';
import { QuestionsPageComponent } from './questions-page.component';
import { SharedFeatureModule } from '../ui/shared-feature.module';

@NgModule({
  declarations: [QuestionProductComponent, QuestionsPageComponent],
  imports: [SharedFeatureModule, RouterModule.forChild([{ path: '', component: QuestionsPageComponent }])],
})
export class QuestionProductModule {}
