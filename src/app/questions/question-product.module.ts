import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { QuestionProductComponent } from './question-product.component';
import { QuestionsPageComponent } from './questions-page.component';

@NgModule({
  declarations: [QuestionProductComponent, QuestionsPageComponent],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: QuestionsPageComponent }])],
})
export class QuestionProductModule {}
