import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CrmAddNotePageComponent } from './notes/crm-add-note-page.component';
import { CrmAuthGuard } from './crm-auth.guard';
import { CrmContactPageComponent } from './contact/crm-contact-page.component';
import { CrmCustomerAddEditPageComponent } from './customer/crm-customer-add-edit-page.component';
import { CrmCustomerDetailsPageComponent } from './customer/crm-customer-details-page.component';
import { CrmHomePageComponent } from './home/crm-home-page.component';
import { CrmLoginPageComponent } from './login/crm-login-page.component';
import { CrmTemplateComponent } from './crm-template.component';
import { CrmViewNotePageComponent } from './notes/crm-view-note-page.component';

/** The CRM pages, all under the area's parent screen; pages hand ids on through CrmCommonService. */
export const CRM_ROUTES: Routes = [
  {
    path: '',
    component: CrmTemplateComponent,
    children: [
      { path: '', redirectTo: 'crmHome', pathMatch: 'full' },
      { path: 'loginPage', component: CrmLoginPageComponent, canActivate: [CrmAuthGuard] },
      { path: 'crmHome', component: CrmHomePageComponent, canActivate: [CrmAuthGuard] },
      { path: 'contactPage', component: CrmContactPageComponent, canActivate: [CrmAuthGuard] },
      {
        path: 'contactDetailsPage',
        component: CrmCustomerDetailsPageComponent,
        canActivate: [CrmAuthGuard],
      },
      { path: 'addNotePage', component: CrmAddNotePageComponent, canActivate: [CrmAuthGuard] },
      { path: 'viewNotePage', component: CrmViewNotePageComponent, canActivate: [CrmAuthGuard] },
      {
        path: 'customerAddEditPage',
        component: CrmCustomerAddEditPageComponent,
        canActivate: [CrmAuthGuard],
      },
      { path: '**', redirectTo: 'crmHome' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(CRM_ROUTES)],
  exports: [RouterModule],
})
export class CrmRoutingModule {}
