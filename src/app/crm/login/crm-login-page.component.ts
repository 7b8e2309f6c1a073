import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, filter, map, of, switchMap, tap } from 'rxjs';
import { sendAction } from '../../ui/send-action';
import { APP_CONFIG } from '../../services/app-config';
import { emailAddressValidator } from '../../services/email-address';
import { TitleService } from '../../services/title.service';
import { writeJson, writeStorage } from '../../services/storage';
import {
  CRM_NO_ACCESS_TEXT,
  CRM_NO_ACCESS_TITLE,
  CrmCommonService,
} from '../data/crm-common.service';
import { CrmLoginPageService } from '../data/crm-login-page.service';
import type { CrmAppDetails, CrmUser } from '../data/crm.model';
import { textOf } from '../data/crm-text';
import { CRM_PATH } from '../crm-paths';
import {
  APP_DATA_KEY,
  APP_ID_KEY,
  CRM_USER_ID_KEY,
  IS_CRM_CONTACT_KEY,
  IS_CRM_LOGIN_KEY,
} from '../data/crm-storage-keys';
import { CommonModule } from '@angular/common';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatButtonModule } from '@angular/material/button';
import { PrimaryActionDirective } from '../../ui/primary-action';

export const CRM_PREVIEW_TEXT = 'This functionality is not available in the app preview.';
export const CRM_WRONG_LOGIN_TEXT = 'The Email or password you entered is incorrect.';

/** Why a looked-up CRM user may not log in, or null when they may. A record without an id names nobody. */
export function crmLoginRefusal(user: CrmUser | null | undefined, password: string): string | null {
  if (!user || textOf(user.id) === '') {
    return CRM_WRONG_LOGIN_TEXT;
  }
  // The account state is tested before the password, so an inactive user gets the no-access text
  // whatever was typed. A record without a status also ends here, because undefined differs from
  // 'ACTIVATED'; a record without isDeleted passes that half of the test.
  if (user.isDeleted === true || user.status?.code !== 'ACTIVATED') {
    return CRM_NO_ACCESS_TEXT;
  }
  if (user.password !== password) {
    return CRM_WRONG_LOGIN_TEXT;
  }
  return null;
}

/** Where a member of the owner's staff logs into the CRM area. */
@Component({
  selector: 'app-login-page',
  imports: [
    CommonModule,
    ReactiveFormsModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    PrimaryActionDirective,
  ],
  templateUrl: './crm-login-page.component.html',
  styleUrl: './crm-login-page.component.scss',
})
export class CrmLoginPageComponent implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly titles = inject(TitleService);
  private readonly commonInfoService = inject(CrmCommonService);
  private readonly loginPageService = inject(CrmLoginPageService);
  private readonly page = inject(DestroyRef);

  /** The app id the requests use: the configured one, then the one of the app details. */
  appId = this.config.appId;
  logoUrl = '';
  hasAppApproved = false;
  appName = '';
  /** The user record of the last lookup. */
  crmUser: CrmUser | null | undefined;
  /** The login on its way, from the app details to the user lookup. */
  readonly login = sendAction();

  /**
   * Both controls are nonNullable, so getRawValue yields strings and submit can hand them on
   * without null checks.
   */
  readonly loginForm = new FormGroup({
    userEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailAddressValidator],
    }),
    userPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    this.commonInfoService.changeAddEditCustomerStatus(false);
    writeJson(IS_CRM_CONTACT_KEY, false);
    // Stays true until loginInfo writes false after a successful login.
    writeJson(IS_CRM_LOGIN_KEY, true);
    this.titles.changeTitle('Login Page');
    this.titles.setLocation(CRM_PATH.login);
  }

  ngOnInit(): void {
    this.loginPageService
      .getCrmAppDetails(this.config.appId, this.config.userId)
      .pipe(takeUntilDestroyed(this.page))
      .subscribe((details) => {
        if (!details) {
          return;
        }
        this.logoUrl = details.logoUrl ?? '';
        this.hasAppApproved = details.hasAppApproved === true;
        this.appName = textOf(details.appdata?.appName);
        this.keepAppData(details);
      });
  }

  /** The login button. */
  submit(): void {
    if (this.loginForm.invalid) {
      return;
    }
    const { userEmail, userPassword } = this.loginForm.getRawValue();
    this.loginInfo(userEmail, userPassword);
  }

  /**
   * Checks the app and the user, then logs in and opens the customer list.
   * Login waits until the chain has ended, so a second tap starts nothing.
   * The login itself is recorded even when the page has gone meanwhile; the
   * notice and the navigation are the page's.
   */
  loginInfo(email: string, password: string): void {
    if (this.config.userId === 'unknownUser') {
      this.refuse(CRM_PREVIEW_TEXT);
      return;
    }
    this.login.run(() => this.checkAndLogIn(email, password), {
      next: (refusal) =>
        refusal === null ? void this.router.navigate([CRM_PATH.home]) : this.notify(refusal),
    });
  }

  /** The app details, then the user lookup; answers the refusal's text, or null once logged in. */
  private checkAndLogIn(email: string, password: string): Observable<string | null> {
    return this.loginPageService.getCrmAppDetails(this.appId, this.config.userId).pipe(
      filter((details): details is CrmAppDetails => !!details),
      switchMap((details) => {
        this.hasAppApproved = details.hasAppApproved === true;
        this.keepAppData(details);
        if (!this.hasAppApproved) {
          return of(CRM_NO_ACCESS_TEXT);
        }
        return this.loginPageService
          .getCrmUser(email.toLowerCase())
          .pipe(map((user) => this.logIn(user, password)));
      }),
      tap((refusal) => {
        if (refusal !== null) {
          this.commonInfoService.setWithExpiry(false);
        }
      }),
    );
  }

  /** Records the login of an accepted user; answers the refusal's text, or null. */
  private logIn(user: CrmUser | null | undefined, password: string): string | null {
    // The record is kept without its password, which only this comparison needs.
    this.crmUser = user ? { ...user, password: undefined } : user;
    const refusal = crmLoginRefusal(user, password);
    if (refusal !== null || !user) {
      return refusal ?? CRM_WRONG_LOGIN_TEXT;
    }
    const userId = textOf(user.id);
    this.commonInfoService.startListenOnLoginActionFlow(userId);
    writeJson(IS_CRM_LOGIN_KEY, false);
    writeStorage(CRM_USER_ID_KEY, userId);
    this.commonInfoService.setWithExpiry(true);
    this.commonInfoService.changeCrmUserId(userId);
    return null;
  }

  private refuse(text: string): void {
    this.commonInfoService.setWithExpiry(false);
    this.notify(text);
  }

  private notify(text: string): void {
    this.commonInfoService.showCrmNotification(CRM_NO_ACCESS_TITLE, text, false);
  }
  private keepAppData(details: CrmAppDetails): void {
    if (!details.appdata) {
      return;
    }
    writeJson(APP_DATA_KEY, details.appdata);
    writeStorage(APP_ID_KEY, String(details.appdata.id));
    this.appId = String(details.appdata.id);
  }
}
