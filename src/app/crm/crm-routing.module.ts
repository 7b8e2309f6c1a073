/*
 * Turns the CRM area's child URLs into pages imported on demand inside one parent screen. The
 * router takes the first entry that matches, so the catch-all must stay last. Without a valid
 * login, the empty path leads to crmHome, where the guard redirects to loginPage. An entry is
 * guarded only by spreading the shared page settings into it; a route added without them opens
 * with no login check.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PRELOAD_WHEN_IDLE } from '../services/area-paths';
import { CrmAuthGuard } from './crm-auth.guard';
import { CrmTemplateComponent } from './crm-template.component';
import { CRM_ROUTE } from './crm-paths';

/** Every page loads with its route, after the guard; the others follow once the first has drawn. */
const page = { canActivate: [CrmAuthGuard], data: PRELOAD_WHEN_IDLE };

/** The CRM pages, all under the area's parent screen; pages hand ids on through CrmCommonService. */
export const CRM_ROUTES: Routes = [
  {
    path: '',
    component: CrmTemplateComponent,
    children: [
      { path: '', redirectTo: CRM_ROUTE.home, pathMatch: 'full' },
      {
        path: CRM_ROUTE.login,
        // The guard compares the path with the literal 'loginPage'. If CRM_ROUTE.login changed
        // alone, a logged-out user would be redirected to the login page without end.
        loadComponent: () =>
          import('./login/crm-login-page.component').then((m) => m.CrmLoginPageComponent),
        ...page,
      },
      {
        path: CRM_ROUTE.home,
        loadComponent: () =>
          import('./home/crm-home-page.component').then((m) => m.CrmHomePageComponent),
        ...page,
      },
      {
        path: CRM_ROUTE.contact,
        loadComponent: () =>
          import('./contact/crm-contact-page.component').then((m) => m.CrmContactPageComponent),
        ...page,
      },
      {
        path: CRM_ROUTE.customerDetails,
        loadComponent: () =>
          import('./customer/crm-customer-details-page.component').then(
            (m) => m.CrmCustomerDetailsPageComponent,
          ),
        ...page,
      },
      {
        path: CRM_ROUTE.addNote,
        loadComponent: () =>
          import('./notes/crm-add-note-page.component').then((m) => m.CrmAddNotePageComponent),
        ...page,
      },
      {
        path: CRM_ROUTE.viewNote,
        loadComponent: () =>
          import('./notes/crm-view-note-page.component').then((m) => m.CrmViewNotePageComponent),
        ...page,
      },
      {
        path: CRM_ROUTE.customerAddEdit,
        loadComponent: () =>
          import('./customer/crm-customer-add-edit-page.component').then(
            (m) => m.CrmCustomerAddEditPageComponent,
          ),
        ...page,
      },
      { path: '**', redirectTo: CRM_ROUTE.home },
    ],
  },
];

/**
 * Exporting RouterModule gives the parent screen, which the importing module declares, router
 * directives such as the outlet.
 */
@NgModule({
  imports: [RouterModule.forChild(CRM_ROUTES)],
  exports: [RouterModule],
})
export class CrmRoutingModule {}
