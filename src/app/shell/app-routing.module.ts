import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AboutUsComponent } from '../content/about-us.component';
import { ContactComponent } from '../content/contact.component';
import { GeneralMessagesComponent } from '../content/general-messages.component';
import { HomepageComponent } from '../content/homepage.component';
import { InboxComponent } from '../content/inbox.component';
import { MessagingPageComponent } from '../content/messaging-page.component';
import { PoliciesComponent } from '../content/policies.component';
import { ProductComponent } from '../content/product.component';
import { ShopComponent } from '../content/shop.component';
import { TemplatePreloadingStrategy } from './template-preloading.strategy';
import { TemplateRedirectGuard } from './template-redirect.guard';

/**
 * The feature areas' modules by the template that opens them. The start
 * asks for the configured one as soon as the configuration is read, so its
 * chunks load beside the start instead of after the guard.
 */
export const AREA_MODULES: Readonly<Record<string, () => Promise<unknown>>> = {
  Crm: () => import('../crm/crm-template.module'),
  P2Pchat: () => import('../chat/chat-template.module'),
};

export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', component: HomepageComponent, canActivate: [TemplateRedirectGuard] },
  { path: 'aboutus', component: AboutUsComponent, data: { title: 'About Us Page' } },
  { path: 'policies', component: PoliciesComponent, data: { title: 'Policies Page' } },
  { path: 'contact', component: ContactComponent, data: { title: 'Contact Page' } },
  { path: 'shop/:id/:name/:image', component: ShopComponent, data: { title: 'Shop Page' } },
  {
    path: 'product/:catName/:catId/:articleId',
    component: ProductComponent,
    canActivate: [TemplateRedirectGuard],
    data: { title: 'Product Page' },
  },
  { path: 'messaging/:id/:title', component: MessagingPageComponent },
  { path: 'inbox', component: InboxComponent },
  { path: 'general', component: GeneralMessagesComponent },
  {
    path: 'crm',
    loadChildren: () => import('../crm/crm-template.module').then((m) => m.CrmTemplateModule),
    data: { preloadForTemplate: 'Crm' },
  },
  {
    path: 'form/:catName/:catId/:articleId',
    loadChildren: () => import('../forms/form-engine.module').then((m) => m.FormEngineModule),
    data: { preloadForTemplate: '*' },
  },
  {
    path: 'questions/:catName/:catId/:articleId',
    loadChildren: () => import('../questions/question-product.module').then((m) => m.QuestionProductModule),
    data: { preloadForTemplate: '*' },
  },
  {
    path: 'chatTemplate',
    loadChildren: () => import('../chat/chat-template.module').then((m) => m.ChatTemplateModule),
    data: { preloadForTemplate: 'P2Pchat' },
  },
  { path: '**', redirectTo: '' },
];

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
