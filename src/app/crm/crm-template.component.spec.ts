/*
 * Tests the CRM parent screen as a plain class: create() builds it in an injection context without
 * rendering its template, and each test calls the lifecycle hooks it needs by hand. The status
 * replies, push flow and notices are faked, while local storage and the install prompt are real.
 * Whatever a hook reads from storage or from appDetails must therefore be set before that hook is
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_APP_CONFIG } from '../../test-providers';
import { NativePushFlow } from '../commons/native-push-flow';
import { AppInfoService } from '../services/app-info.service';
import { APP_CONFIG } from '../services/app-config';
import { DataService } from '../services/data.service';
import { CrmCommonService } from './data/crm-common.service';
import { CrmLoginPageService } from './data/crm-login-page.service';
import { CrmTemplateComponent } from './crm-template.component';
import type { CrmAppDetails } from './data/crm.model';

describe('CrmTemplateComponent', () => {
  let common: CrmCommonService;
  let appDetails: CrmAppDetails | undefined;

  // The user id has to be in the configuration before the component is made, because its
  // constructor compares it with 'unknownUser' to recognise the builder preview.
  function create(userId = TEST_APP_CONFIG.userId): CrmTemplateComponent {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName: 'Crm', userId } },
        {
          provide: CrmLoginPageService,
          useValue: { getCrmAppDetails: vi.fn(() => of(appDetails)) },
        },
        { provide: AppInfoService, useValue: { getPublishDetails: () => of([]) } },
        { provide: NativePushFlow, useValue: { start: vi.fn() } },
      ],
    });
    common = TestBed.inject(CrmCommonService);
    // Both spies replace the real methods, so no notice opens and no device is registered; the
    // tests look at the recorded arguments instead.
    vi.spyOn(common, 'showCrmNotification').mockImplementation(() => undefined);
    vi.spyOn(common, 'startListenOnLoginActionFlow').mockImplementation(() => undefined);
    // The field initialisers call inject(), which throws outside an injection context, so a bare
    // constructor call would fail here.
    return TestBed.runInInjectionContext(() => new CrmTemplateComponent());
  }

  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  const details = (hasAppApproved: boolean): CrmAppDetails => ({
    hasAppApproved,
    logoUrl: '',
    appdata: { id: 'crm-app-9', appName: 'Northwind' },
  });

  it.each([
    ['an approved app', TEST_APP_CONFIG.userId, false, true, false],
    ['an app that is not approved', TEST_APP_CONFIG.userId, false, false, true],
    ['the builder preview', 'unknownUser', false, false, false],
    ['the CMS preview', TEST_APP_CONFIG.userId, true, false, false],
  ])('%s shows the cannot-access notice: %s', (_case, userId, cms, approved, shown) => {
    if (cms) {
      localStorage.setItem('test-app_isFromCMSAppView', '1');
    }
    appDetails = details(approved);
    const parent = create(userId);
    parent.ngOnInit();
    expect(vi.mocked(common.showCrmNotification).mock.calls).toEqual(
      shown ? [['Warning!', 'Sorry you cannot access the app. Please contact Admin.', true]] : [],
    );
    // The app data is stored in each of the four cases, the refused one included, because
    // getAppDetails goes on to store it after showing the notice.
    expect(localStorage.getItem('appId')).toBe('crm-app-9');
    expect(JSON.parse(localStorage.getItem('appData') ?? 'null')).toEqual({
      id: 'crm-app-9',
      appName: 'Northwind',
    });
  });

  it('ends the splash when it is made and stores nothing without app details', () => {
    appDetails = undefined;
    const parent = create();
    // Checked before ngOnInit because the constructor is what sets the count to 0.
    expect(TestBed.inject(DataService).initialImageCount).toBe(0);
    parent.ngOnInit();
    expect(common.showCrmNotification).not.toHaveBeenCalled();
    expect(localStorage.getItem('appData')).toBeNull();
  });

  // An expired login still registers the device, since the component looks at isLoggedIn and the
  // stored user id but not at expiry.
  it.each([
    ['logged in', { isLoggedIn: true, expiry: Date.now() + 1000 }, 'u1', true],
    ['logged in but expired', { isLoggedIn: true, expiry: Date.now() - 1000 }, 'u1', true],
    ['logged out', { isLoggedIn: false, expiry: Date.now() + 1000 }, 'u1', false],
    ['without a stored user', { isLoggedIn: true, expiry: Date.now() + 1000 }, null, false],
  ])('after its view is shown, %s registers the device: %s', (_case, state, userId, registers) => {
    localStorage.setItem('crmLogin-test-app', JSON.stringify(state));
    if (userId) {
      localStorage.setItem('crmUserId', userId);
    }
    appDetails = details(true);
    create().ngAfterViewInit();
    expect(vi.mocked(common.startListenOnLoginActionFlow).mock.calls).toEqual(
      registers ? [['u1']] : [],
    );
    // The push flow starts in all four cases, as it does not depend on a logged-in user.
    expect(TestBed.inject(NativePushFlow).start).toHaveBeenCalled();
  });

  it('offers installation on scroll only once the browser offers it and until the user closes it', () => {
    const parent = create();
    parent.onScroll();
    expect(parent.showInstallPopup).toBe(false);
    window.dispatchEvent(new Event('beforeinstallprompt'));
    parent.onScroll();
    expect(parent.showInstallPopup).toBe(true);
    parent.hidePopup();
    parent.onScroll();
    // The browser's offer still stands at this point; it is ishidePopup, set by hidePopup and not
    // reset by scrolling, that keeps the pop-up closed.
    expect(parent.showInstallPopup).toBe(false);
  });
});
