import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { ContentSharedModule } from '../content/shared/content-shared.module';
import { InputRadioComponent } from './fields/input-radio.component';
import { InputTextComponent } from './fields/input-text.component';
import { InputTextareaComponent } from './fields/input-textarea.component';
import { FormContentComponent } from './form-content.component';

/** The forms area: the form page and its three field components. Routed only, never imported. */
@NgModule({
  declarations: [
    FormContentComponent,
    InputTextareaComponent,
    InputRadioComponent,
    InputTextComponent,
  ],
  imports: [
    ContentSharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: FormContentComponent }]),
  ],
})
export class FormEngineModule {}
