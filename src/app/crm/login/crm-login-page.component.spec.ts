/*
 * Tests the refusal rule alone, then the login page against a fake CrmLoginPageService whose
 * replies are Subjects, so a test decides when the app details and the user record arrive. `setUp`
 * builds the page by plain construction, which runs no ngOnInit; tests that need a drawn or
 * destroyed page add a fixture. Requests are collected in call order in `details` and
 * `userReplies`, so an index stands for one request. Outcomes are read from localStorage, the real
 * CrmCommonService and the spies on navigation and notices.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_APP_CONFIG } from '../../../test-providers';
import { APP_CONFIG } from '../../services/app-config';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { TitleService } from '../../services/title.service';
import { CrmTemplateModule } from '../crm-template.module';
import { CrmCommonService } from '../data/crm-common.service';
import {
  CRM_PREVIEW_TEXT,
  CRM_WRONG_LOGIN_TEXT,
  CrmLoginPageComponent,
  crmLoginRefusal,
} from './crm-login-page.component';
import { CrmLoginPageService } from '../data/crm-login-page.service';
import type { CrmAppDetails, CrmUser } from '../data/crm.model';

/**
 * Written out here, while the page takes this text from crm-common.service, so a changed wording
 * there fails these tests.
 */
const NO_ACCESS = 'Sorry you cannot access the app. Please contact Admin.';

/**
 * A user who passes every check of `crmLoginRefusal`; the refusal rows spoil one property through
 * a spread, so the spoiled property alone explains the result.
 */
const nora: CrmUser = {
  id: 'crm-user-nora',
  email: 'nora@northwind.example.com',
  password: 'Harbour-Lights-42',
  isDeleted: false,
  status: { code: 'ACTIVATED' },
};

describe('crmLoginRefusal', () => {
  // The deleted, not activated and status-less rows carry the right password, so their refusal
  // comes from the account's state. The password is compared exactly: another case or one trailing
  // blank is enough to refuse it.
  it.each([
    ['no user', null, 'Harbour-Lights-42', CRM_WRONG_LOGIN_TEXT],
    ['absent reply', undefined, 'Harbour-Lights-42', CRM_WRONG_LOGIN_TEXT],
    ['deleted', { ...nora, isDeleted: true }, 'Harbour-Lights-42', NO_ACCESS],
    ['not activated', { ...nora, status: { code: 'PENDING' } }, 'Harbour-Lights-42', NO_ACCESS],
    ['without a status', { ...nora, status: undefined }, 'Harbour-Lights-42', NO_ACCESS],
    ['password in another case', nora, 'harbour-lights-42', CRM_WRONG_LOGIN_TEXT],
    ['password with a blank', nora, 'Harbour-Lights-42 ', CRM_WRONG_LOGIN_TEXT],
    ['the right password', nora, 'Harbour-Lights-42', null],
  ])('%s: %s', (_case, user, password, refusal) => {
    expect(crmLoginRefusal(user as CrmUser | null | undefined, password)).toBe(refusal);
  });
});

describe('CrmLoginPageComponent', () => {
  // One Subject per request, in call order. On a page whose ngOnInit has run, index 0 is the
  // request made at start and index 1 that of the first login; otherwise index 0 belongs to the
  // login.
  let details: Subject<CrmAppDetails | null | undefined>[];
  let userReplies: Subject<CrmUser | null | undefined>[];
  let service: { getCrmAppDetails: ReturnType<typeof vi.fn>; getCrmUser: ReturnType<typeof vi.fn> };
  let common: CrmCommonService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let changeTitle: ReturnType<typeof vi.spyOn>;

  const approved: CrmAppDetails = {
    hasAppApproved: true,
    logoUrl: 'http://x/logo.png',
    appdata: { id: 'crm-app-9', appName: 'Northwind crm' },
  };

  // `userId` selects the preview case with 'unknownUser'. `imports` is filled only by the tests
  // that render the template.
  function setUp(userId = TEST_APP_CONFIG.userId, imports: unknown[] = []): CrmLoginPageComponent {
    details = [];
    userReplies = [];
    service = {
      getCrmAppDetails: vi.fn(() => {
        // Each call gets a Subject of its own that stays silent until the test calls `next`, which
        // leaves room to tap again or destroy the page between request and reply.
        const reply = new Subject<CrmAppDetails | null | undefined>();
        details.push(reply);
        return reply;
      }),
      getCrmUser: vi.fn(() => {
        const reply = new Subject<CrmUser | null | undefined>();
        userReplies.push(reply);
        return reply;
      }),
    };
    TestBed.configureTestingModule({
      imports: imports as never[],
      providers: [
        provideRouter([]),
        { provide: APP_CONFIG, useValue: { ...TEST_APP_CONFIG, templateName: 'Crm', userId } },
        { provide: CrmLoginPageService, useValue: service },
      ],
    });
    // Only the listener and the notice are stubbed. `setWithExpiry` and `changeCrmUserId` stay
    // real, so the tests can check the stored login and `crmUserID` themselves.
    common = TestBed.inject(CrmCommonService);
    vi.spyOn(common, 'startListenOnLoginActionFlow').mockImplementation(() => undefined);
    vi.spyOn(common, 'showCrmNotification').mockImplementation(() => undefined);
    // No routes are provided, so a real navigation to the home page would be rejected; the stub
    // answers true and records the target.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Must be in place before the page is constructed, because the constructor already publishes
    // the title.
    changeTitle = vi.spyOn(TestBed.inject(TitleService), 'changeTitle');
    // The fields call `inject`, which throws outside an injection context. Plain construction runs
    // no lifecycle hooks, so a test that wants the start request calls `ngOnInit` by hand.
    return TestBed.runInInjectionContext(() => new CrmLoginPageComponent());
  }

  // localStorage outlives the TestBed, so a login left by one test would otherwise count in the
  // next.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  // Reads the record that `setWithExpiry` keeps. With no record, the text 'null' parses to null
  // and the result is undefined, which differs from a stored false.
  const loginState = () =>
    JSON.parse(localStorage.getItem('crmLogin-test-app') ?? 'null')?.isLoggedIn;

  it('marks the login page, publishes its title and takes the app details at start', () => {
    const page = setUp();
    // The title and the two storage marks come from the constructor, hence the checks before
    // `ngOnInit`.
    expect(changeTitle).toHaveBeenCalledWith('Login Page');
    expect(localStorage.getItem('isCrmLogin')).toBe('true');
    expect(localStorage.getItem('isCrmContact')).toBe('false');
    page.ngOnInit();
    expect(service.getCrmAppDetails).toHaveBeenCalledWith('test-app', 'test-owner');
    details[0].next(approved);
    expect([page.logoUrl, page.appName, page.appId]).toEqual([
      'http://x/logo.png',
      'Northwind crm',
      'crm-app-9',
    ]);
    expect(JSON.parse(localStorage.getItem('appData') ?? 'null')).toEqual(approved.appdata);
    expect(localStorage.getItem('appId')).toBe('crm-app-9');
  });

  // `textOf` turns the number 17 into '17' and an object or null into an empty text; a bare
  // interpolation would show the object as "[object Object]".
  it.each([
    [17, '17'],
    [{ name: 'x' }, ''],
    [null, ''],
  ])('shows the app name %j as the text %j', async (appName, shown) => {
    setUp(TEST_APP_CONFIG.userId, [CrmTemplateModule, NoopAnimationsModule]);
    const fixture = TestBed.createComponent(CrmLoginPageComponent);
    // The first pass runs ngOnInit, which makes the request behind `details[0]`; the pass after
    // the reply draws the name.
    fixture.detectChanges();
    details[0].next({ ...approved, appdata: { id: 'crm-app-9', appName: appName as never } });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.crm-login-name')?.textContent?.trim(),
    ).toBe(shown);
  });

  it('logs in with the e-mail in lower case and the password as typed, in order, then opens the home page', () => {
    const page = setUp();
    page.loginInfo('Nora@Northwind.Example.com', 'Harbour-Lights-42');
    expect(service.getCrmAppDetails).toHaveBeenCalledWith('test-app', 'test-owner');
    details[0].next(approved);
    // The typed address has capitals, so this shows that the lookup uses lower case. The user
    // lookup starts only after the approved details have arrived.
    expect(service.getCrmUser).toHaveBeenCalledWith('nora@northwind.example.com');
    userReplies[0].next(nora);
    expect(common.startListenOnLoginActionFlow).toHaveBeenCalledWith('crm-user-nora');
    expect(localStorage.getItem('isCrmLogin')).toBe('false');
    expect(localStorage.getItem('crmUserId')).toBe('crm-user-nora');
    expect(loginState()).toBe(true);
    expect(common.crmUserID).toBe('crm-user-nora');
    expect(navigate).toHaveBeenCalledWith(['/crm/crmHome']);
    expect(common.showCrmNotification).not.toHaveBeenCalled();
  });

  it('keeps the looked-up record without its password', () => {
    const page = setUp();
    // A wrong password on purpose: the record is stripped before the refusal is worked out, so it
    // is kept without the password on this path too.
    page.loginInfo('nora@northwind.example.com', 'wrong');
    details[0].next(approved);
    userReplies[0].next(nora);
    expect(page.crmUser).toEqual({ ...nora, password: undefined });
    // `toEqual` treats an undefined property like an absent one; searching the serialised record
    // also shows that the password sits in no other property.
    expect(JSON.stringify(page.crmUser)).not.toContain('Harbour');
  });

  // Columns after the name: configured user id, app details, user record, typed password, expected
  // notice. The text 'true' as approval is refused because the page compares with `=== true`.
  it.each([
    ['the builder preview', 'unknownUser', approved, nora, 'x', CRM_PREVIEW_TEXT],
    [
      'an app that is not approved',
      'test-owner',
      { ...approved, hasAppApproved: false },
      nora,
      'x',
      NO_ACCESS,
    ],
    ['no such user', 'test-owner', approved, null, 'Harbour-Lights-42', CRM_WRONG_LOGIN_TEXT],
    [
      'a user record without an id',
      'test-owner',
      approved,
      { ...nora, id: undefined },
      'Harbour-Lights-42',
      CRM_WRONG_LOGIN_TEXT,
    ],
    [
      'an approval that is not the JSON true',
      'test-owner',
      { ...approved, hasAppApproved: 'true' },
      nora,
      'Harbour-Lights-42',
      NO_ACCESS,
    ],
    ['a wrong password', 'test-owner', approved, nora, 'nope', CRM_WRONG_LOGIN_TEXT],
    [
      'a deleted user',
      'test-owner',
      approved,
      { ...nora, isDeleted: true },
      'Harbour-Lights-42',
      NO_ACCESS,
    ],
  ])(
    '%s is refused with its notice and ends a login that was still valid',
    (_case, userId, appDetails, user, password, text) => {
      const page = setUp(userId);
      // Starts from a valid login, so that the later false can only come from the refusal.
      common.setWithExpiry(true);
      page.loginInfo('nora@northwind.example.com', password);
      // The preview is refused before any request, leaving both lists empty, and an unapproved app
      // makes no user lookup; the optional calls let one test body serve these rows as well.
      details[0]?.next(appDetails as CrmAppDetails);
      userReplies[0]?.next(user as CrmUser | null);
      if (userId === 'unknownUser') {
        expect(service.getCrmAppDetails).not.toHaveBeenCalled();
      }
      expect(common.showCrmNotification).toHaveBeenCalledWith('Warning!', text, false);
      expect(loginState()).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      // The user id is written only after the refusal check has passed, so a refusal leaves the
      // key unset.
      expect(localStorage.getItem('crmUserId')).toBeNull();
    },
  );

  it('a second tap while the login is on its way starts nothing; its end gives Login back', () => {
    const page = setUp();
    page.loginInfo('nora@northwind.example.com', 'nope');
    page.loginInfo('nora@northwind.example.com', 'nope');
    expect(service.getCrmAppDetails).toHaveBeenCalledTimes(1);
    expect(page.login.busy()).toBe(true);
    // The chain's `switchMap` completes only when both the app details and the user lookup have
    // completed, so both Subjects are completed before `busy` is expected to be false.
    details[0].next(approved);
    details[0].complete();
    userReplies[0].next(nora);
    userReplies[0].complete();
    expect(common.showCrmNotification).toHaveBeenCalledTimes(1);
    expect(page.login.busy()).toBe(false);
    // The new attempt raises the count from 1 to 2, showing that the action can run again after a
    // refusal.
    page.loginInfo('nora@northwind.example.com', 'nope');
    expect(service.getCrmAppDetails).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an accepted login is recorded', nora, 'Harbour-Lights-42', true],
    ['a refused login ends the stored one', nora, 'nope', false],
  ])(
    'after the page has gone, %s but nothing is shown or opened',
    (_case, user, password, loggedIn) => {
      setUp(TEST_APP_CONFIG.userId, [CrmTemplateModule, NoopAnimationsModule]);
      common.setWithExpiry(true);
      const fixture = TestBed.createComponent(CrmLoginPageComponent);
      fixture.detectChanges();
      fixture.componentInstance.loginInfo('nora@northwind.example.com', password);
      // Index 1, because the fixture's ngOnInit made the first request; the instance built by
      // `setUp` made none.
      details[1].next(approved);
      // Destroyed between the two replies: the recording sits in the chain itself and still runs,
      // whereas navigation and notice belong to the handler given to `login.run`.
      fixture.destroy();
      userReplies[0].next(user);
      expect(loginState()).toBe(loggedIn);
      expect(localStorage.getItem('crmUserId')).toBe(loggedIn ? 'crm-user-nora' : null);
      expect(common.startListenOnLoginActionFlow).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
      expect(navigate).not.toHaveBeenCalled();
      expect(common.showCrmNotification).not.toHaveBeenCalled();
    },
  );

  it('ends the attempt quietly when the app details do not come', () => {
    const page = setUp();
    common.setWithExpiry(true);
    page.loginInfo('nora@northwind.example.com', 'Harbour-Lights-42');
    // The page filters out missing details, so neither the user lookup nor the step that ends a
    // refused login is reached, and the earlier login stays valid.
    details[0].next(undefined);
    expect(service.getCrmUser).not.toHaveBeenCalled();
    expect(common.showCrmNotification).not.toHaveBeenCalled();
    expect(loginState()).toBe(true);
  });

  // The password is filled in each row, so the address alone decides. A domain needs a dot, and
  // its last part more than one letter: 'northwind.example' passes, 'northwind.example.c' does
  // not. The empty address also fails `Validators.required`.
  it.each([
    ['nora@northwind.example.com', true],
    ['nora.l-q@mail.northwind.io', true],
    ['nora@northwind.info', true],
    ['nora@northwind.example', true],
    // The plus sign alone: the same address without it passes above.
    ['nora+crm@northwind.com', true],
    ['nora@northwind.example.c', false],
    ['nora@northwind', false],
    ['a@b', false],
    ['', false],
  ])('the e-mail "%s" lets the form be valid: %s', (email, valid) => {
    const page = setUp();
    page.loginForm.setValue({ userEmail: email, userPassword: 'pw' });
    expect(page.loginForm.valid).toBe(valid);
  });

  it('judges a long company domain being typed at once', () => {
    // The former pattern took seconds per keystroke at some thirty letters
    // and would never finish this one; the linear rule judges it at once.
    const page = setUp();
    // 5 + 9,995 = 10,000 characters; the domain has no dot, so the address is invalid.
    page.loginForm.controls.userEmail.setValue('nora@' + 'n'.repeat(9_995));
    expect(page.loginForm.controls.userEmail.valid).toBe(false);
  });

  it('a form without a password stays invalid and its button does nothing', () => {
    const page = setUp();
    page.loginForm.setValue({ userEmail: 'nora@northwind.example.com', userPassword: '' });
    // `submit` calls `loginInfo` through the instance, so a spy placed on this page catches it.
    const loginInfo = vi.spyOn(page, 'loginInfo');
    page.submit();
    expect(loginInfo).not.toHaveBeenCalled();
  });
});
