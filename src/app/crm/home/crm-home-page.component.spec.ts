import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER_LIST_FAILED } from '../data/crm-home-page.service';
import { CrmHomePageComponent } from './crm-home-page.component';
import {
  CANNOT_ACCESS,
  callNames,
  fakeSession,
  openCrmPage,
  rows,
  search,
} from '../testing/crm-page-harness';

afterEach(() => vi.restoreAllMocks());

describe('CrmHomePageComponent', () => {
  const user = {
    id: 'u1',
    name: 'Sam',
    email: 'sam@x.test',
    mobile: '555',
    fieldValues: { value: '' },
    onlyShowImage: true,
  };
  const customers = [
    { value: 'Ann Lee', appFormDataId: 'c1' },
    { value: 'Bob Stone', appFormDataId: 'c2' },
    { value: 'Joanne', appFormDataId: 'c3' },
  ];

  it('shows the card and the customers, filters by the search and opens a customer', () => {
    localStorage.setItem('appData', JSON.stringify({ appName: 'Acme CRM' }));
    const page = openCrmPage(CrmHomePageComponent, {
      storage: {
        appId: 'app-1',
        crmUserId: 'crm-user-1',
        appData: JSON.stringify({ appName: 'Acme CRM' }),
      },
      replies: { loggedCrmUser: () => of(user), getCustomerList: () => of(customers) },
    });
    page.fixture.detectChanges();
    expect(page.titles.at(-1)).toBe('Acme CRM');
    expect(page.locations).toEqual(['crmHome']);
    expect(page.calls).toEqual([
      ['loggedCrmUser', ['crm-user-1', 'app-1']],
      ['getCustomerList', ['crm-user-1', 'app-1']],
    ]);
    expect(page.el.querySelector('.card-title')?.textContent).toBe('Sam');
    expect(rows(page.el)).toEqual(['Ann Lee', 'Bob Stone', 'Joanne']);
    search(page.el, 'ANN');
    page.fixture.detectChanges();
    expect(rows(page.el)).toEqual(['Ann Lee', 'Joanne']);
    expect(page.session.deviceChecks).toEqual(['crm-user-1', 'crm-user-1']);
    page.el.querySelector<HTMLButtonElement>('.rows .row')?.click();
    expect(page.session.appFormDataID).toBe('c1');
    expect(page.navigations).toEqual(['/crm/contactDetailsPage']);
  });

  it('a refused search keeps the typed text, leaves the list unfiltered and shows the notice once', () => {
    const status = new Subject<unknown>();
    let checks = 0;
    // The first check, for the customer list, passes at once (0 < 1); from the second on the
    // answer waits for status.
    const session = fakeSession(() => (checks++ < 1 ? of(true) : status));
    const page = openCrmPage(CrmHomePageComponent, {
      session,
      replies: { loggedCrmUser: () => of(user), getCustomerList: () => of(customers) },
    });
    page.fixture.detectChanges();
    search(page.el, 'bob');
    page.fixture.detectChanges();
    // With the answer still pending the typed text has not been applied, so all three rows stay.
    expect(rows(page.el).length).toBe(3);
    status.next(false);
    page.fixture.detectChanges();
    expect(page.el.querySelector<HTMLInputElement>('app-search-bar input')?.value).toBe('bob');
    expect(rows(page.el).length).toBe(3);
    expect(session.notices).toEqual([CANNOT_ACCESS]);
  });

  it('a status reply that comes in while the user types on does not put the older text back into the field', () => {
    const replies: Subject<unknown>[] = [];
    let checks = 0;
    const session = fakeSession(() => {
      if (checks++ < 1) {
        return of(true);
      }
      // Each search gets its own pending answer, so replies[0] belongs to 'j' and replies[1] to
      // 'jo'.
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    const page = openCrmPage(CrmHomePageComponent, {
      session,
      replies: { loggedCrmUser: () => of(user), getCustomerList: () => of(customers) },
    });
    page.fixture.detectChanges();
    search(page.el, 'j');
    search(page.el, 'jo');
    // Allows the older text only now: the page takes 'j' as its filter and binds it back to the
    // search bar, which must ignore it because the user has typed since.
    replies[0].next(true);
    page.fixture.detectChanges();
    const field = page.el.querySelector<HTMLInputElement>('app-search-bar input')!;
    expect(field.value).toBe('jo');
    expect(rows(page.el)).toEqual(['Joanne']);
    replies[1].next(true);
    page.fixture.detectChanges();
    expect(field.value).toBe('jo');
    expect(rows(page.el)).toEqual(['Joanne']);
  });

  it.each([
    ['a failed user request', () => of(undefined), 0],
    ['a user with no customers', () => of(user), 1],
  ])('%s', (_name, loggedCrmUser, cards) => {
    const page = openCrmPage(CrmHomePageComponent, {
      replies: { loggedCrmUser, getCustomerList: () => of([]) },
    });
    page.fixture.detectChanges();
    expect(page.el.querySelectorAll('mat-card').length).toBe(cards);
    expect(page.el.querySelectorAll('app-search-bar').length).toBe(cards);
    expect(page.el.querySelector('.rows')).toBeNull();
    expect(callNames(page.calls).includes('getCustomerList')).toBe(cards === 1);
  });

  it.each([
    ['a failed customer read says so', CUSTOMER_LIST_FAILED, true],
    ['a user without customers sees no such notice', [], false],
  ])('%s', (_name, list, told) => {
    const page = openCrmPage(CrmHomePageComponent, {
      replies: { loggedCrmUser: () => of(user), getCustomerList: () => of(list) },
    });
    page.fixture.detectChanges();
    expect(page.el.querySelector('app-search-bar')).not.toBeNull();
    expect(page.el.querySelector('.rows')).toBeNull();
    expect(page.el.querySelector('.list-failure')?.textContent?.trim() ?? null).toBe(
      told
        ? 'The customer list could not be read. Please check your connection and open the page again.'
        : null,
    );
  });

  it('add opens the empty form in add mode; a refusal opens nothing', () => {
    let allowed = true;
    const session = fakeSession(() => of(allowed));
    const page = openCrmPage(CrmHomePageComponent, {
      session,
      replies: { loggedCrmUser: () => of(user) },
    });
    page.fixture.detectChanges();
    const add = () =>
      page.el
        .querySelector<HTMLButtonElement>('button[aria-label="Button with add icon"]')
        ?.click();
    allowed = false;
    add();
    expect(session.isAddCustomer).toBe(false);
    expect(page.navigations).toEqual([]);
    expect(session.notices).toEqual([CANNOT_ACCESS]);
    allowed = true;
    add();
    expect(session.isAddCustomer).toBe(true);
    expect(page.navigations).toEqual(['/crm/customerAddEditPage']);
  });
});
