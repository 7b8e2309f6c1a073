import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { CrmLink } from '../services/crm-link';
import { InstallPopupComponent } from '../ui/install-popup.component';
import { CrmAreaLink } from './crm-area-link';
import { CrmRoutingModule } from './crm-routing.module';
import { CrmTemplateComponent } from './crm-template.component';

/**
 * The CRM area's route shell: its parent screen and its routes. Each page is
 * a standalone component in a chunk of its own, loaded by its route, so that
 * the first page downloads only what it draws; the others load once the
 * first page has drawn (see TemplatePreloadingStrategy). It offers the header
 * its menu when it loads.
 */
@NgModule({
  declarations: [CrmTemplateComponent],
  imports: [CommonModule, InstallPopupComponent, CrmRoutingModule],
})
export class CrmTemplateModule {
  /**
   * Angular runs this constructor when it creates the module, so the registration needs no page to
   * be opened first. Both inject() calls have to stay in the constructor's synchronous part,
   * because inject() works only inside an injection context and would throw in a later callback.
   */
  constructor() {
    // CrmLink comes from the services folder and CrmAreaLink from this one, so code that uses
    // CrmLink needs no import from the CRM area.
    inject(CrmLink).register(inject(CrmAreaLink));
  }
}
