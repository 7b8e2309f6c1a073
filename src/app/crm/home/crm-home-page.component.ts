import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { readJson, readStorage, writeJson } from '../../services/storage';
import { TitleService } from '../../services/title.service';
import { CrmCommonService } from '../data/crm-common.service';
import type { CrmPictureRecord } from '../customer/crm-customer-form';
import { CUSTOMER_LIST_FAILED, CrmHomePageService } from '../data/crm-home-page.service';
import { CRM_PATH } from '../crm-paths';
import {
  APP_DATA_KEY,
  APP_ID_KEY,
  CRM_USER_ID_KEY,
  IS_CRM_CONTACT_KEY,
} from '../data/crm-storage-keys';
import { SharedPipesModule } from '../../ui/shared-pipes.module';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatButtonModule } from '@angular/material/button';
import { CrmProfileImageComponent } from '../customer/crm-profile-image.component';
import { CrmSearchBarComponent } from './crm-search-bar.component';
import { textOf } from '../data/crm-text';

/** A customer row of the list. */
export interface CrmCustomerRow {
  value: string;
  appFormDataId: string;
}

/** The logged CRM user as the card shows it. */
export type CrmUserCard = CrmPictureRecord & {
  name?: unknown;
  email?: unknown;
  mobile?: unknown;
  onlyShowImage?: unknown;
};

/** The customer names of a reply, in order; anything else is passed over. */
export function customerRows(reply: unknown): CrmCustomerRow[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply
    .filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
    )
    .map((entry) => ({
      value: textOf(entry['value']),
      appFormDataId: textOf(entry['appFormDataId']),
    }));
}

/** The CRM home: the logged user's card, the customer search, the add button and the customer list. */
@Component({
  selector: 'app-home-page',
  imports: [
    SharedPipesModule,
    MatCardModule,
    MatIconModule,
    MatButtonModule,
    CrmProfileImageComponent,
    CrmSearchBarComponent,
  ],
  templateUrl: './crm-home-page.component.html',
  styleUrl: '../crm-pages.scss',
})
export class CrmHomePageComponent implements OnInit {
  private readonly common = inject(CrmCommonService);
  private readonly page = inject(DestroyRef);
  private readonly homePageService = inject(CrmHomePageService);
  private readonly titles = inject(TitleService);
  private readonly router = inject(Router);

  readonly appId: string;
  readonly crmUserId: string;
  loggedUser?: CrmUserCard;
  onlyShowImage = false;
  crmCustomers: CrmCustomerRow[] = [];
  /** The customer list could not be read: the page says so instead of showing none. */
  customerListFailed = false;
  searchCustomer = '';
  isLoading = true;

  /**
   * A template reaches only members of its component, so the module's function is exposed here.
   */
  readonly textOf = textOf;

  constructor() {
    this.common.changeAddEditCustomerStatus(false);
    writeJson(IS_CRM_CONTACT_KEY, false);
    const appData = readJson<{ appName?: unknown }>(APP_DATA_KEY);
    this.titles.changeTitle(
      typeof appData === 'object' && appData !== null ? textOf(appData.appName) : '',
    );
    this.titles.setLocation('crmHome');
    this.appId = readStorage(APP_ID_KEY) ?? '';
    this.crmUserId = readStorage(CRM_USER_ID_KEY) ?? '';
    this.common.listenCrmUserLoginDevice(this.crmUserId);
  }

  ngOnInit(): void {
    this.loggedUserInfo();
  }

  loggedUserInfo(): void {
    this.homePageService
      .loggedCrmUser(this.crmUserId, this.appId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((user: unknown) => {
        if (typeof user !== 'object' || user === null || Array.isArray(user)) {
          return;
        }
        this.loggedUser = user as CrmUserCard;
        this.onlyShowImage = !!this.loggedUser.onlyShowImage;
        if (Object.keys(user).length > 0) {
          this.isLoading = false;
        }
        this.getCustomerList();
      });
  }

  getCustomerList(): void {
    this.common.whenAllowed(this.page, () => {
      this.homePageService
        .getCustomerList(this.crmUserId, this.appId)
        .pipe(takeUntilDestroyed(this.page))
        .subscribe((reply: unknown) => {
          this.customerListFailed = reply === CUSTOMER_LIST_FAILED;
          this.crmCustomers = customerRows(reply);
        });
    });
  }

  changeSearchingValue(text: string): void {
    this.common.listenCrmUserLoginDevice(this.crmUserId);
    this.common.whenAllowed(this.page, () => (this.searchCustomer = text));
  }

  viewAddCustomerPage(): void {
    this.common.whenAllowed(this.page, () => {
      this.common.changeAddEditCustomerStatus(true);
      void this.router.navigate([CRM_PATH.customerAddEdit]);
    });
  }

  viewCustomerDetailsPage(customerId: string): void {
    this.common.whenAllowed(this.page, () => {
      this.common.changeAppFormDataId(customerId);
      void this.router.navigate([CRM_PATH.customerDetails]);
    });
  }
}
