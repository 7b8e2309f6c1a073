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
import { CRM_ROUTE } from './crm-paths';

/** The CRM pages, all under the area's parent screen; pages hand ids on through CrmCommonService. */
export const CRM_ROUTES: Routes = [
  {
    path: '',
    component: CrmTemplateComponent,
    children: [
      { path: '', redirectTo: CRM_ROUTE.home, pathMatch: 'full' },
      { path: CRM_ROUTE.login, component: CrmLoginPageComponent, canActivate: [CrmAuthGuard] },
      { path: CRM_ROUTE.home, component: CrmHomePageComponent, canActivate: [CrmAuthGuard] },
      { path: CRM_ROUTE.contact, component: CrmContactPageComponent, canActivate: [CrmAuthGuard] },
      {
        path: CRM_ROUTE.customerDetails,
        component: CrmCustomerDetailsPageComponent,
        canActivate: [CrmAuthGuard],
      },
      { path: CRM_ROUTE.addNote, component: CrmAddNotePageComponent, canActivate: [CrmAuthGuard] },
      {
        path: CRM_ROUTE.viewNote,
        component: CrmViewNotePageComponent,
        canActivate: [CrmAuthGuard],
      },
      {
        path: CRM_ROUTE.customerAddEdit,
        component: CrmCustomerAddEditPageComponent,
        canActivate: [CrmAuthGuard],
      },
      { path: '**', redirectTo: CRM_ROUTE.home },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(CRM_ROUTES)],
  exports: [RouterModule],
})
export class CrmRoutingModule {}
