import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { CrmTemplateComponent } from './crm-template.component';

@NgModule({
  declarations: [CrmTemplateComponent],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: CrmTemplateComponent }])],
})
export class CrmTemplateModule {}
