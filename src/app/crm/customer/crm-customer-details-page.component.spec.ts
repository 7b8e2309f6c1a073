/*
 * Drives the customer details page through its rendered elements, with a faked session and canned
 * replies. The cases follow a customer from the reply to the shown rows, through search and into
 * the note and edit pages, and then check that a refused or failed load shows no card.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrmCustomerDetailsPageComponent } from './crm-customer-details-page.component';
import { CANNOT_ACCESS, fakeSession, openCrmPage, rows, search } from '../testing/crm-page-harness';

/**
 * The notes differ on purpose: n1 has an ISO date and a long comment, n2 a date in milliseconds
 * and no isDeleted, n3 is deleted, and n4 has no comment. The dates of n1 and n2 are built from
 * local time, so their expected day holds in any time zone.
 */
const CUSTOMER = {
  fullName: 'Ann Lee',
  appFormFieldData: [{ value: 'ann@x.test' }, { value: 'Gold' }],
  profileImage: { fieldValues: { value: 'http://b/thirdNavi/ann.jpg', id: 'p1' } },
  isShowProfile: true,
  crmUserNotes: [
    {
      id: 'n1',
      createdAt: new Date(2026, 2, 4, 10).toISOString(),
      comment: 'Called about the renewal offer',
      isDeleted: false,
    },
    { id: 'n2', createdAt: new Date(2026, 2, 5, 10).getTime(), comment: 'short' },
    { id: 'n3', createdAt: '2026-03-06', comment: 'renewal gone', isDeleted: true },
    { id: 'n4', createdAt: '2026-03-07' },
  ],
};

afterEach(() => vi.restoreAllMocks());

describe('CrmCustomerDetailsPageComponent', () => {
  it('shows the customer and the notes that are not deleted, each with its date and first 15 characters', () => {
    const page = openCrmPage(CrmCustomerDetailsPageComponent, {
      replies: { showCustomerInfo: () => of(CUSTOMER) },
    });
    page.fixture.detectChanges();
    expect(page.calls).toEqual([['showCustomerInfo', ['cust-1']]]);
    expect(page.titles.at(-1)).toBe('CONTACT');
    expect(page.locations).toEqual(['/crm/contactDetailsPage']);
    expect(page.el.querySelector('.card-title')?.textContent).toBe('Ann Lee');
    expect([...page.el.querySelectorAll('.card-subtitle')].map((node) => node.textContent)).toEqual(
      ['ann@x.test ', 'Gold '],
    );
    // 'Called about the renewal offer' is cut after 15 characters to 'Called about th'; n3 is left
    // out, and n4 shows only the dots.
    expect(rows(page.el)).toEqual([
      '2026/03/04 Called about th....',
      '2026/03/05 short....',
      '2026/03/07 ....',
    ]);
    // Upper case finds n1 although its text is lower case; n3 also holds the word but stays hidden
    // because it is deleted.
    search(page.el, 'RENEWAL');
    page.fixture.detectChanges();
    expect(rows(page.el)).toEqual(['2026/03/04 Called about th....']);
    // The search looks at the note's own text, not at the shown date or "....".
    for (const [text, shown] of [
      ['.', 0],
      ['2026', 0],
      ['n1', 0],
      ['SHO', 1],
    ] as const) {
      search(page.el, text);
      page.fixture.detectChanges();
      expect(rows(page.el)).toHaveLength(shown);
    }
    // The last search left only n2, so n1 has to be brought back before the first row is clicked.
    search(page.el, 'renewal');
    page.fixture.detectChanges();
    page.el.querySelector<HTMLButtonElement>('.rows .row')?.click();
    expect([page.session.noteID, page.session.appFormDataID]).toEqual(['n1', 'cust-1']);
    expect(page.navigations).toEqual(['/crm/viewNotePage']);
  });

  it('EDIT opens the form in edit mode for this customer', () => {
    const session = fakeSession();
    const page = openCrmPage(CrmCustomerDetailsPageComponent, {
      session,
      replies: { showCustomerInfo: () => of(CUSTOMER) },
    });
    page.fixture.detectChanges();
    // Set after the page was built, since its constructor already clears the flag; the false below
    // can then only come from EDIT.
    session.isAddCustomer = true;
    [...page.el.querySelectorAll('button')]
      .find((button) => button.textContent?.trim() === 'EDIT')
      ?.click();
    expect(session.isAddCustomer).toBe(false);
    expect(page.navigations).toEqual(['/crm/customerAddEditPage']);
  });

  it.each([
    ['a refused status check', () => of(false), [CANNOT_ACCESS]],
    ['a failed customer request', () => of(true), []],
  ])('%s leaves the page empty', (_name, status, notices) => {
    // A refusal is announced with a notice, whereas a failed request leaves the page empty without
    // one.
    const session = fakeSession(status);
    const page = openCrmPage(CrmCustomerDetailsPageComponent, { session });
    page.fixture.detectChanges();
    expect(page.el.querySelector('mat-card')).toBeNull();
    expect(session.notices).toEqual(notices);
  });
});
