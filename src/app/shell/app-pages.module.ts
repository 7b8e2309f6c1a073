import { NgModule } from '@angular/core';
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
import { SharedFeatureModule } from './shared-feature.module';

/**
 * The pages of the root route table. The feature areas are attached by their
 * routes (loadChildren) and preloaded for the configured template, so they
 * are not imported here.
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
  imports: [SharedFeatureModule, AppRoutingModule],
  exports: [SharedFeatureModule, AppRoutingModule],
})
export class AppPagesModule {}
