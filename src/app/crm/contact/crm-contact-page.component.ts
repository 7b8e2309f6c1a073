/*
 * Fills the contact page from two independent reads, one for logo and name, one for e-mail and
 * phone. The constructor first records the page's state in the shared CRM service and in storage;
 * `ngOnInit` then starts both reads, which may answer in either order because they set different
 * fields. Replies are treated as unknown and narrowed before use.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { APP_CONFIG } from '../../services/app-config';
import { readStorage, writeJson } from '../../services/storage';
import { CrmCommonService } from '../data/crm-common.service';
import { CRM_DEFAULT_CONTACT_EMAIL, CRM_DEFAULT_CONTACT_PHONE } from './crm-contact-defaults';
import { textOf } from '../data/crm-text';
import { CrmLoginPageService } from '../data/crm-login-page.service';
import { CRM_USER_ID_KEY, IS_CRM_CONTACT_KEY } from '../data/crm-storage-keys';
import { CommonModule } from '@angular/common';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';

/** How to reach the app's owner: logo, name, e-mail and phone links. */
@Component({
  selector: 'app-contact-page',
  imports: [CommonModule, MatCardModule, MatIconModule],
  templateUrl: './crm-contact-page.component.html',
  styleUrl: '../crm-pages.scss',
})
export class CrmContactPageComponent implements OnInit {
  private readonly common = inject(CrmCommonService);
  private readonly loginPageService = inject(CrmLoginPageService);
  private readonly config = inject(APP_CONFIG);
  /**
   * Ends both reads when the page is destroyed, so a late reply does not reach it.
   */
  private readonly page = inject(DestroyRef);

  logoUrl = '';
  crmAppName = '';
  email = '';
  phoneNumber = '';

  constructor() {
    this.common.changeAddEditCustomerStatus(false);
    writeJson(IS_CRM_CONTACT_KEY, true);
    // Runs on every opening, with an empty id when none is stored.
    this.common.listenCrmUserLoginDevice(readStorage(CRM_USER_ID_KEY) ?? '');
  }

  ngOnInit(): void {
    this.loginPageService
      .getCrmAppDetails(this.config.appId, this.config.userId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((details: unknown) => {
        // Without usable details, logo and name keep their initial empty strings.
        if (typeof details !== 'object' || details === null) {
          return;
        }
        // `appdata` may be missing or null, hence the optional access below.
        const record = details as { logoUrl?: unknown; appdata?: { appName?: unknown } | null };
        this.logoUrl = textOf(record.logoUrl);
        this.crmAppName = textOf(record.appdata?.appName);
      });
    this.loginPageService
      .getContactUsData()
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((contact: unknown) => {
        // Chosen by the reply's type, not its content: `{ email: '' }` shows an empty address,
        // while undefined or null brings in both defaults.
        if (typeof contact === 'object' && contact !== null) {
          const record = contact as { email?: unknown; telPhone?: unknown };
          this.email = textOf(record.email);
          this.phoneNumber = textOf(record.telPhone);
        } else {
          this.email = CRM_DEFAULT_CONTACT_EMAIL;
          this.phoneNumber = CRM_DEFAULT_CONTACT_PHONE;
        }
      });
  }
}
