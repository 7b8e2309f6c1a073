import { TextFieldModule } from '@angular/cdk/text-field';
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { ContentSharedModule } from '../content/shared/content-shared.module';
import { SharedFeatureModule } from '../ui/shared-feature.module';
import { HtmlSafePipe } from './html-safe.pipe';
import { InputQuestionComponent } from './input-question.component';
import { LinkQuestionComponent } from './link-question.component';
import { McqQuestionComponent } from './mcq-question.component';
import { QuestionHeadComponent } from './question-head.component';
import { QuestionProductRoutingModule } from './question-product-routing.module';
import { QuestionResultComponent } from './question-result.component';
import { QuestionsPageComponent } from './questions-page.component';

/** The questionnaire page, its question components and the `htmlSafe` pipe. */
@NgModule({
  declarations: [
    QuestionsPageComponent,
    InputQuestionComponent,
    McqQuestionComponent,
    LinkQuestionComponent,
    QuestionHeadComponent,
    QuestionResultComponent,
    HtmlSafePipe,
  ],
  imports: [
    SharedFeatureModule,
    ContentSharedModule,
    QuestionProductRoutingModule,
    TextFieldModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
  ],
})
export class QuestionProductModule {}
