import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { AboutUsComponent } from '../content/about-us.component';
import { ContactComponent } from '../content/contact.component';
import { GeneralMessagesComponent } from '../content/general-messages.component';
import { HomepageComponent } from '../content/homepage.component';
import { InboxComponent } from '../content/inbox.component';
import { MessagingPageComponent } from '../content/messaging-page.component';
import { PoliciesComponent } from '../content/policies.component';
import { ProductComponent } from '../content/product.component';
import { ShopComponent } from '../content/shop.component';
import { AppRoutingModule } from './app-routing.module';
import { SharedPipesModule } from '../ui/shared-pipes.module';

/**
 * The material widgets of the shell (header, footer, dialogs). They are in
 * the first download, so pages add the widgets they need in their own modules.
 */
const MATERIAL_MODULES = [
  MatButtonModule,
  MatIconModule,
  MatMenuModule,
];

/**
 * The pages of the root route table, with the routing, the pipes and the
 * material widgets for the shell that imports it. The forms modules stay
 * out: only the lazy pages that take input import them. The feature areas are attached by their routes (loadChildren) and preloaded
 * for the configured template; importing them here as well would merge
 * their child routes into the root table and make their services twice.
 */
@NgModule({
  declarations: [
    HomepageComponent,
    AboutUsComponent,
    PoliciesComponent,
    ContactComponent,
    ShopComponent,
    ProductComponent,
    MessagingPageComponent,
    InboxComponent,
    GeneralMessagesComponent,
  ],
  imports: [SharedPipesModule, AppRoutingModule, ...MATERIAL_MODULES],
  exports: [SharedPipesModule, AppRoutingModule, ...MATERIAL_MODULES],
})
export class AppPagesModule {}
