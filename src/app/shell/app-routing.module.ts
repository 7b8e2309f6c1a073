/*
 * Maps the app's URLs to code that is downloaded on demand. Content pages load as single
 * components, while the CRM, chat, form and question areas load as modules that bring their own
 * child routes. Each lazy route names in its data the template it is preloaded for, and the
 * preloading strategy receives that data with the route. loadAreaOf stands beside the table and
 * fetches the first page's code before the router asks for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CHAT_TEMPLATE, CRM_TEMPLATE } from '../services/app-config';
import { CHAT_AREA_PATH, CRM_AREA_PATH } from '../services/area-paths';
import { TemplatePreloadingStrategy } from './template-preloading.strategy';
import { TemplateRedirectGuard } from './template-redirect.guard';

/** Content pages are preloaded for every template but "P2Pchat" and "Crm". */
const CONTENT = { preloadForTemplate: '*' };

/**
 * Loads the code of the template's first page: the chat or CRM area, or the
 * content home page. The start asks for it as soon as the configuration is
 * read, so its chunks load beside the start instead of after the guard.
 */
export function loadAreaOf(templateName: string): Promise<unknown> {
  // Only the download matters here, so the imported module is returned as it is. The paths must
  // stay the same as in the routes below: a module already requested by import() is reused, not
  // loaded a second time. Any other template name gets the home page.
  switch (templateName) {
    case CRM_TEMPLATE:
      return import('../crm/crm-template.module');
    case CHAT_TEMPLATE:
      return import('../chat/chat-template.module');
    default:
      return import('../content/home/homepage.component');
  }
}

/**
 * The router takes the first match, so the '**' entry has to stay last.
 */
export const appRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('../content/home/homepage.component').then((m) => m.HomepageComponent),
    canActivate: [TemplateRedirectGuard],
    data: CONTENT,
  },
  {
    path: 'aboutus',
    // This title is plain route data, not the router's own `title` property, so the router does
    // not set the document title from it.
    loadComponent: () =>
      import('../content/info/about-us.component').then((m) => m.AboutUsComponent),
    data: { ...CONTENT, title: 'About Us Page' },
  },
  {
    path: 'policies',
    loadComponent: () =>
      import('../content/info/policies.component').then((m) => m.PoliciesComponent),
    data: { ...CONTENT, title: 'Policies Page' },
  },
  {
    path: 'contact',
    loadComponent: () =>
      import('../content/info/contact.component').then((m) => m.ContactComponent),
    data: { ...CONTENT, title: 'Contact Page' },
  },
  {
    path: 'shop/:id/:name/:image',
    // All three segments are required: shop/5/Pizza has only two after "shop", so it falls through
    // to '**' and ends at the start page.
    loadComponent: () => import('../content/shop/shop.component').then((m) => m.ShopComponent),
    data: { ...CONTENT, title: 'Shop Page' },
  },
  {
    path: 'product/:catName/:catId/:articleId',
    loadComponent: () =>
      import('../content/article/product.component').then((m) => m.ProductComponent),
    canActivate: [TemplateRedirectGuard],
    data: { ...CONTENT, title: 'Product Page' },
  },
  {
    path: 'messaging/:id/:title',
    loadComponent: () =>
      import('../content/messages/messaging-page.component').then((m) => m.MessagingPageComponent),
    data: CONTENT,
  },
  {
    path: 'inbox',
    loadComponent: () =>
      import('../content/messages/inbox.component').then((m) => m.InboxComponent),
    data: CONTENT,
  },
  {
    path: 'general',
    loadComponent: () =>
      import('../content/messages/general-messages.component').then(
        (m) => m.GeneralMessagesComponent,
      ),
    data: CONTENT,
  },
  {
    path: CRM_AREA_PATH,
    // The area's child routes are attached below this path when the module arrives.
    loadChildren: () => import('../crm/crm-template.module').then((m) => m.CrmTemplateModule),
    data: { preloadForTemplate: CRM_TEMPLATE },
  },
  {
    path: 'form/:catName/:catId/:articleId',
    loadChildren: () => import('../forms/form-engine.module').then((m) => m.FormEngineModule),
    data: { preloadForTemplate: '*' },
  },
  {
    path: 'questions/:catName/:catId/:articleId',
    loadChildren: () =>
      import('../questions/question-product.module').then((m) => m.QuestionProductModule),
    data: { preloadForTemplate: '*' },
  },
  {
    path: CHAT_AREA_PATH,
    loadChildren: () => import('../chat/chat-template.module').then((m) => m.ChatTemplateModule),
    data: { preloadForTemplate: CHAT_TEMPLATE },
  },
  { path: '**', redirectTo: '' },
];

/**
 * forRoot also provides the router itself, so it belongs in the root's imports only; a lazy area
 * uses forChild.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(appRoutes, {
      scrollPositionRestoration: 'top',
      preloadingStrategy: TemplatePreloadingStrategy,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
