/*
 * Shows the questionnaire page at the module's own root path, and only when no further URL
 * segments remain.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestionsPageComponent } from './questions-page.component';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: QuestionsPageComponent }]),
  ],
  exports: [RouterModule],
})
export class QuestionProductRoutingModule {}
