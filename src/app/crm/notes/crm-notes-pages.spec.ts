/*
 * Drives the home, customer, note and contact pages through their rendered elements, with canned
 * service replies supplied to openCrmPage. The harness records service calls, navigations, titles,
 * locations and session notices, and the cases compare those records with what the page shows.
 * Access checks are steered by the function given to fakeSession: it can answer at once, refuse,
 * or hand out a Subject that the test answers later. That last form is how the cases reach the
 * moments between typing and a reply.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrmAddNotePageComponent } from './crm-add-note-page.component';
import { CrmContactPageComponent } from '../contact/crm-contact-page.component';
import { CrmCustomerDetailsPageComponent } from '../customer/crm-customer-details-page.component';
import { CrmHomePageComponent } from '../home/crm-home-page.component';
import { CrmViewNotePageComponent } from './crm-view-note-page.component';
import { callNames, fakeSession, openCrmPage } from '../testing/crm-page-harness';

/**
 * The notice expected whenever a status check answers false. Its third value is true, while the
 * notices for failed notes further down carry false.
 */
const CANNOT_ACCESS = ['Warning!', 'Sorry you cannot access the app. Please contact Admin.', true];

/**
 * The notes differ on purpose: createdAt comes as an ISO string, as milliseconds and as a bare
 * date, n3 is deleted, and n4 has neither a comment nor an isDeleted flag. Month index 2 is March,
 * and the first two are built from local time, so their expected day does not depend on the time
 * zone.
 */
const CUSTOMER = {
  fullName: 'Ann Lee',
  appFormFieldData: [{ value: 'ann@x.test' }, { value: 'Gold' }],
  profileImage: { fieldValues: { value: 'http://b/thirdNavi/ann.jpg', id: 'p1' } },
  isShowProfile: true,
  crmUserNotes: [
    { id: 'n1', createdAt: new Date(2026, 2, 4, 10).toISOString(), comment: 'Called about the renewal offer', isDeleted: false },
    { id: 'n2', createdAt: new Date(2026, 2, 5, 10).getTime(), comment: 'short' },
    { id: 'n3', createdAt: '2026-03-06', comment: 'renewal gone', isDeleted: true },
    { id: 'n4', createdAt: '2026-03-07' },
  ],
};

/**
 * Reads each row as one string. A note row joins its date and text with a space, as in '2026/03/05
 * short....', while a customer row gives just the name.
 */
function rows(el: HTMLElement): string[] {
  return [...el.querySelectorAll('.rows .row')].map((row) =>
    [...row.querySelectorAll('.row-date, .row-text')].map((part) => part.textContent).join(' '),
  );
}

/**
 * Setting value from code fires no event, so the input event is dispatched by hand. Callers run
 * detectChanges themselves, which lets a test look at the state before or after the redraw.
 */
function search(el: HTMLElement, text: string): void {
  const input = el.querySelector<HTMLInputElement>('app-search-bar input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

// Undoes the spy that closeWith puts on MatDialog.open, so it does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('CrmHomePageComponent', () => {
  const user = { id: 'u1', name: 'Sam', email: 'sam@x.test', mobile: '555', fieldValues: { value: '' }, onlyShowImage: true };
  const customers = [
    { value: 'Ann Lee', appFormDataId: 'c1' },
    { value: 'Bob Stone', appFormDataId: 'c2' },
    { value: 'Joanne', appFormDataId: 'c3' },
  ];

  it('shows the card and the customers, filters by the search and opens a customer', () => {
    localStorage.setItem('appData', JSON.stringify({ appName: 'Acme CRM' }));
    const page = openCrmPage(CrmHomePageComponent, {
      storage: { appId: 'app-1', crmUserId: 'crm-user-1', appData: JSON.stringify({ appName: 'Acme CRM' }) },
      replies: { loggedCrmUser: () => of(user), getCustomerList: () => of(customers) },
    });
    page.fixture.detectChanges();
    expect(page.titles.at(-1)).toBe('Acme CRM');
    expect(page.locations).toEqual(['crmHome']);
    // The order matters too: the user is requested before the customers, both with the user and
    // app ids placed in storage above.
    expect(page.calls).toEqual([
      ['loggedCrmUser', ['crm-user-1', 'app-1']],
      ['getCustomerList', ['crm-user-1', 'app-1']],
    ]);
    expect(page.el.querySelector('.card-title')?.textContent).toBe('Sam');
    expect(rows(page.el)).toEqual(['Ann Lee', 'Bob Stone', 'Joanne']);
    // Case is ignored and the match may lie inside a word: 'ANN' finds 'Ann Lee' and also
    // 'Joanne'.
    search(page.el, 'ANN');
    page.fixture.detectChanges();
    expect(rows(page.el)).toEqual(['Ann Lee', 'Joanne']);
    // Taken before the row is clicked, so it covers the opening and the search alone.
    expect(page.session.deviceChecks).toEqual(['crm-user-1', 'crm-user-1']);
    page.el.querySelector<HTMLButtonElement>('.rows .row')?.click();
    expect(page.session.appFormDataID).toBe('c1');
    expect(page.navigations).toEqual(['/crm/contactDetailsPage']);
  });

  it('a refused search keeps the typed text, leaves the list unfiltered and shows the notice once', () => {
    // Holds back the answer to the search's status check until the test sends one.
    const status = new Subject<unknown>();
    let checks = 0;
    // The first check, made on opening, is allowed at once; later ones wait on the Subject.
    const session = fakeSession(() => (checks++ < 1 ? of(true) : status));
    const page = openCrmPage(CrmHomePageComponent, {
      session,
      replies: { loggedCrmUser: () => of(user), getCustomerList: () => of(customers) },
    });
    page.fixture.detectChanges();
    search(page.el, 'bob');
    page.fixture.detectChanges();
    // While the answer is pending the list still has its three customers.
    expect(rows(page.el).length).toBe(3);
    // The refusal arrives after 'bob' was typed: the field keeps the text, the list stays whole
    // and a single notice appears.
    status.next(false);
    page.fixture.detectChanges();
    expect(page.el.querySelector<HTMLInputElement>('app-search-bar input')?.value).toBe('bob');
    expect(rows(page.el).length).toBe(3);
    expect(session.notices).toEqual([CANNOT_ACCESS]);
  });

  it('a status reply that comes in while the user types on does not put the older text back into the field', () => {
    // One Subject per check after the first, so the answers to two keystrokes can be given
    // separately and in a chosen order.
    const replies: Subject<unknown>[] = [];
    let checks = 0;
    const session = fakeSession(() => {
      if (checks++ < 1) {
        return of(true);
      }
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
    // Answers the check made for 'j' when the field already holds 'jo'. Both texts match only
    // 'Joanne', so it is the field's value that reveals whether the older text came back.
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

  // The last column is the expected number of cards and of search bars. It also says whether
  // customers are requested: 0 means the user never arrived, so getCustomerList must not be
  // called.
  it.each([
    ['a failed user request', () => of(undefined), 0],
    ['a user with no customers', () => of(user), 1],
  ])('%s', (_name, loggedCrmUser, cards) => {
    const page = openCrmPage(CrmHomePageComponent, { replies: { loggedCrmUser, getCustomerList: () => of([]) } });
    page.fixture.detectChanges();
    expect(page.el.querySelectorAll('mat-card').length).toBe(cards);
    expect(page.el.querySelectorAll('app-search-bar').length).toBe(cards);
    // Holds in both cases, because an empty customer list draws no list container either.
    expect(page.el.querySelector('.rows')).toBeNull();
    expect(callNames(page.calls).includes('getCustomerList')).toBe(cards === 1);
  });

  it('add opens the empty form in add mode; a refusal opens nothing', () => {
    // Read again at every status check, so the test can switch between refusal and permission on
    // one open page.
    let allowed = true;
    const session = fakeSession(() => of(allowed));
    const page = openCrmPage(CrmHomePageComponent, { session, replies: { loggedCrmUser: () => of(user) } });
    page.fixture.detectChanges();
    const add = () => page.el.querySelector<HTMLButtonElement>('button[aria-label="Button with add icon"]')?.click();
    // Switched off after the page has opened with permission, so the refusal falls on the add
    // button and not on the loading.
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

describe('CrmCustomerDetailsPageComponent', () => {
  it('shows the customer and the notes that are not deleted, each with its date and first 15 characters', () => {
    const page = openCrmPage(CrmCustomerDetailsPageComponent, { replies: { showCustomerInfo: () => of(CUSTOMER) } });
    page.fixture.detectChanges();
    expect(page.calls).toEqual([['showCustomerInfo', ['cust-1']]]);
    expect(page.titles.at(-1)).toBe('CONTACT');
    expect(page.locations).toEqual(['/crm/contactDetailsPage']);
    expect(page.el.querySelector('.card-title')?.textContent).toBe('Ann Lee');
    expect([...page.el.querySelectorAll('.card-subtitle')].map((node) => node.textContent)).toEqual(['ann@x.test ', 'Gold ']);
    // 'Called about the renewal offer' is cut after 15 characters to 'Called about th'. The four
    // dots follow even a short text, and a note without a comment shows the dots alone. The
    // deleted n3 is missing.
    expect(rows(page.el)).toEqual([
      '2026/03/04 Called about th....',
      '2026/03/05 short....',
      '2026/03/07 ....',
    ]);
    // In n1 'renewal' lies beyond the 15 visible characters, so a hit proves that the whole
    // comment is searched. The deleted n3 contains the word as well and must still not appear.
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
    // The loop ended on 'SHO', which leaves n2 in the list; this search brings n1 back as the
    // first row for the click.
    search(page.el, 'renewal');
    page.fixture.detectChanges();
    page.el.querySelector<HTMLButtonElement>('.rows .row')?.click();
    expect([page.session.noteID, page.session.appFormDataID]).toEqual(['n1', 'cust-1']);
    expect(page.navigations).toEqual(['/crm/viewNotePage']);
  });

  it('EDIT opens the form in edit mode for this customer', () => {
    const session = fakeSession();
    const page = openCrmPage(CrmCustomerDetailsPageComponent, { session, replies: { showCustomerInfo: () => of(CUSTOMER) } });
    page.fixture.detectChanges();
    // Set to true beforehand, so finding false afterwards shows that the click changed it.
    session.isAddCustomer = true;
    [...page.el.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'EDIT')?.click();
    expect(session.isAddCustomer).toBe(false);
    expect(page.navigations).toEqual(['/crm/customerAddEditPage']);
  });

  // Neither case draws a card, but the notices differ: the refusal shows one, the failed request
  // none.
  it.each([
    ['a refused status check', () => of(false), [CANNOT_ACCESS]],
    ['a failed customer request', () => of(true), []],
  ])('%s leaves the page empty', (_name, status, notices) => {
    const session = fakeSession(status);
    const page = openCrmPage(CrmCustomerDetailsPageComponent, { session });
    page.fixture.detectChanges();
    expect(page.el.querySelector('mat-card')).toBeNull();
    expect(session.notices).toEqual(notices);
  });
});

describe('CrmViewNotePageComponent', () => {
  // Opens the page on the given note; deletion succeeds unless a test passes another reply.
  function openNote(note: unknown, deleteReply: unknown = true) {
    const page = openCrmPage(CrmViewNotePageComponent, {
      replies: { viewNote: () => of(note), deleteNote: () => of(deleteReply) },
    });
    page.fixture.detectChanges();
    const closeWith = (result: unknown) => {
      const dialog = TestBed.inject(MatDialog);
      // Stands in for the real dialog: afterClosed emits the chosen result at once. The spy must
      // be in place before DELETE is clicked, and it is returned so that a test can inspect the
      // options passed to open.
      const open = vi.spyOn(dialog, 'open').mockReturnValue({ afterClosed: () => of(result) } as never);
      [...page.el.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'DELETE')?.click();
      return open;
    };
    return { ...page, closeWith };
  }

  it('shows the note in full and deletes it after "Yes", back to the customer', () => {
    const page = openNote({ id: 'note-1', createdAt: new Date(2026, 4, 1, 9).toISOString(), comment: 'Line one\nLine <b>two</b>' });
    expect(page.titles.at(-1)).toBe('NOTE');
    expect(page.el.querySelector('.note-date')?.textContent).toBe('2026/05/01');
    // The tags turn up in textContent, which shows that the comment is drawn as text and not
    // interpreted as HTML.
    expect(page.el.querySelector('.note-text')?.textContent).toBe('Line one\nLine <b>two</b>');
    const open = page.closeWith('note-1');
    // The second argument of open is the dialog's configuration. Its data is the loaded note, from
    // which the confirmation dialog takes the id it closes with.
    expect(open.mock.calls[0][1]).toEqual({
      width: '100%',
      maxWidth: '270px',
      maxHeight: 'inherit',
      panelClass: 'main-background',
      data: { id: 'note-1', createdAt: expect.any(String), comment: 'Line one\nLine <b>two</b>' },
    });
    // Deletion is the last service call and precedes the return to the customer.
    expect(page.calls.at(-1)).toEqual(['deleteNote', ['note-1']]);
    expect(page.navigations).toEqual(['/crm/contactDetailsPage']);
  });

  // The "No" button closes with undefined; null and an empty string must count as no confirmation
  // too.
  it.each([[undefined], [null], ['']])('closing the dialog with %j deletes nothing', (result) => {
    const page = openNote({ id: 'note-1', comment: 'x' });
    page.closeWith(result);
    expect(callNames(page.calls)).toEqual(['viewNote']);
  });

  it('a note not received shows its notice; a refused deletion shows its own and stays', () => {
    const missing = openNote(undefined);
    expect(missing.session.notices).toEqual([['Error!', 'Error in recieving note. Please retry.', false]]);
    // The second page in this test needs a fresh testing module, since the first one has already
    // been instantiated.
    TestBed.resetTestingModule();
    // Here the dialog is confirmed but the service answers false, so the page keeps the note open
    // and does not navigate.
    const refused = openNote({ id: 'note-1', comment: 'x' }, false);
    refused.closeWith('note-1');
    expect(refused.session.notices).toEqual([['Error!', 'Can not delete note. Please retry.', false]]);
    expect(refused.navigations).toEqual([]);
  });
});

// These two cases match the ones in crm-add-note-page.component.spec.ts, so a change in the page's
// behaviour has to be reflected in both places.
describe('CrmAddNotePageComponent', () => {
  it('shows today, enables DONE for any text, sends it as typed and returns to the customer', async () => {
    const page = openCrmPage(CrmAddNotePageComponent, { replies: { addNote: () => of({ id: 'n9' }) } });
    await page.fixture.whenStable();
    expect(page.session.deviceChecks).toEqual(['crm-user-1']);
    expect(page.el.querySelector('.note-date')?.textContent).toBe(
      new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' })
        .format(new Date())
        .replaceAll('-', '/'),
    );
    const done = page.el.querySelector<HTMLButtonElement>('button.done-note')!;
    expect(done.disabled).toBe(true);
    const area = page.el.querySelector<HTMLTextAreaElement>('textarea[name="AddNote"]')!;
    // Depends on the whenStable call above, because the focus is set after the view has been
    // rendered.
    expect(document.activeElement).toBe(area);
    expect(area.maxLength).toBe(4800);
    area.value = '   ';
    area.dispatchEvent(new Event('input'));
    page.fixture.detectChanges();
    expect(done.disabled).toBe(false);
    done.click();
    // The customer and user ids come from the harness session and storage, not from anything typed
    // on the page.
    expect(page.calls).toEqual([['addNote', ['   ', 'cust-1', 'crm-user-1']]]);
    expect(page.session.crmUserID).toBe('crm-user-1');
    expect(page.navigations).toEqual(['/crm/contactDetailsPage']);
  });

  it('a refused note shows its notice and keeps the text', () => {
    // The missing reply must leave the note in the field and the page open.
    const page = openCrmPage(CrmAddNotePageComponent, { replies: { addNote: () => of(undefined) } });
    page.fixture.componentInstance.note = 'Keep me';
    page.fixture.componentInstance.addNote('Keep me');
    expect(page.session.notices).toEqual([['Error!', 'Error On Adding Note! Please Retry.', false]]);
    expect(page.fixture.componentInstance.note).toBe('Keep me');
    expect(page.navigations).toEqual([]);
  });
});

describe('CrmContactPageComponent', () => {
  // The built-in address and number appear only when no reply comes. Empty strings in a reply are
  // kept, which gives the bare links 'mailto:' and 'tel:'.
  it.each([
    ['a reply', { email: 'owner@x.test', telPhone: '+1 222' }, 'owner@x.test', '+1 222'],
    ['an empty reply', { email: '', telPhone: '' }, '', ''],
    ['no reply', undefined, 'support@velmora.app', '+1 555 0100'],
  ])('%s: shows the e-mail and phone links', (_name, contact, email, phone) => {
    const page = openCrmPage(CrmContactPageComponent, {
      replies: {
        getCrmAppDetails: () => of({ logoUrl: 'http://b/logo.png', appdata: { appName: 'Acme crm' } }),
        getContactUsData: () => of(contact),
      },
    });
    page.fixture.detectChanges();
    // Opening this page turns the mark on, whereas the login and add-note pages write false under
    // their key constant.
    expect(localStorage.getItem('isCrmContact')).toBe('true');
    expect(page.locations).toEqual([]);
    // textContent ignores CSS capitals, so 'Acme crm' must really have been converted to upper
    // case.
    expect(page.el.querySelector('.card-title')?.textContent).toBe('ACME CRM');
    expect(page.el.querySelector('img')?.getAttribute('alt')).toBe('Application Logo');
    const links = [...page.el.querySelectorAll('a')];
    // Strips a leading 'mail' or 'call' from the link's text, so that what remains can be compared
    // with the address or number.
    expect(links.map((link) => [link.getAttribute('href'), link.textContent?.replace(/^(mail|call)/, '')])).toEqual([
      ['mailto:' + email, email],
      ['tel:' + phone, phone],
    ]);
  });
});
