import { NgModule, inject } from '@angular/core';
import { TextFieldModule } from '@angular/cdk/text-field';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatListModule } from '@angular/material/list';
import { MatSelectModule } from '@angular/material/select';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { CrmLink } from '../services/crm-link';
import { InstallPopupComponent } from '../ui/install-popup.component';
import { SharedFeatureModule } from '../ui/shared-feature.module';
import { CrmAreaLink } from './crm-area-link';
import { CrmAddNotePageComponent } from './notes/crm-add-note-page.component';
import { CrmContactPageComponent } from './contact/crm-contact-page.component';
import { CrmCustomerAddEditPageComponent } from './customer/crm-customer-add-edit-page.component';
import { CrmCustomerDetailsPageComponent } from './customer/crm-customer-details-page.component';
import { CrmDeleteNoteConfirmationDialogComponent } from './notes/crm-delete-note-confirmation-dialog.component';
import { CrmHomePageComponent } from './home/crm-home-page.component';
import { CrmInputSelectComponent } from './customer/crm-input-select.component';
import { CrmInputTextComponent } from './customer/crm-input-text.component';
import { CrmLoginPageComponent } from './login/crm-login-page.component';
import { CrmProfileImageComponent } from './customer/crm-profile-image.component';
import { CrmRoutingModule } from './crm-routing.module';
import { CrmSearchBarComponent } from './home/crm-search-bar.component';
import { CrmTemplateComponent } from './crm-template.component';
import { CrmViewNotePageComponent } from './notes/crm-view-note-page.component';

/** Material select with its option list, for the customer form. */
@NgModule({
  imports: [MatSelectModule],
  exports: [MatSelectModule],
})
export class CrmSelectModule {}

/** The CRM area: its parent screen, its pages and their routes. It offers the header its menu when it loads. */
@NgModule({
  declarations: [
    CrmTemplateComponent,
    CrmLoginPageComponent,
    CrmHomePageComponent,
    CrmContactPageComponent,
    CrmCustomerDetailsPageComponent,
    CrmAddNotePageComponent,
    CrmViewNotePageComponent,
    CrmCustomerAddEditPageComponent,
    CrmDeleteNoteConfirmationDialogComponent,
    CrmProfileImageComponent,
    CrmInputTextComponent,
    CrmInputSelectComponent,
    CrmSearchBarComponent,
  ],
  imports: [
    // Common and both forms modules, and the filter pipe.
    SharedFeatureModule,
    InstallPopupComponent,
    TextFieldModule,
    MatButtonModule,
    MatCardModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatListModule,
    CrmSelectModule,
    MatSnackBarModule,
    CrmRoutingModule,
  ],
})
export class CrmTemplateModule {
  constructor() {
    inject(CrmLink).register(inject(CrmAreaLink));
  }
}
