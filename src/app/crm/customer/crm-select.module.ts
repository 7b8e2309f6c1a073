import { NgModule } from '@angular/core';
import { MatSelectModule } from '@angular/material/select';

/** Material select with its option list, for the customer form. */
@NgModule({
  imports: [MatSelectModule],
  exports: [MatSelectModule],
})
export class CrmSelectModule {}
