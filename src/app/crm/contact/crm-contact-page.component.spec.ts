/*
 * Opens the contact page with canned service replies and checks the stored contact flag, the
 * heading and both links. The three rows separate a filled reply, a reply with empty fields and no
 * reply at all.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrmContactPageComponent } from './crm-contact-page.component';
import { openCrmPage } from '../testing/crm-page-harness';

afterEach(() => vi.restoreAllMocks());

describe('CrmContactPageComponent', () => {
  it.each([
    ['a reply', { email: 'owner@x.test', telPhone: '+1 222' }, 'owner@x.test', '+1 222'],
    ['an empty reply', { email: '', telPhone: '' }, '', ''],
    ['no reply', undefined, 'support@velmora.app', '+1 555 0100'],
  ])('%s: shows the e-mail and phone links', (_name, contact, email, phone) => {
    const page = openCrmPage(CrmContactPageComponent, {
      replies: {
        getCrmAppDetails: () =>
          of({ logoUrl: 'http://b/logo.png', appdata: { appName: 'Acme crm' } }),
        getContactUsData: () => of(contact),
      },
    });
    page.fixture.detectChanges();
    expect(localStorage.getItem('isCrmContact')).toBe('true');
    expect(page.locations).toEqual([]);
    expect(page.el.querySelector('.card-title')?.textContent).toBe('ACME CRM');
    expect(page.el.querySelector('img')?.getAttribute('alt')).toBe('Application Logo');
    const links = [...page.el.querySelectorAll('a')];
    // The link text starts with the icon's name, `mail` or `call`, which is cut off before
    // comparing.
    expect(
      links.map((link) => [
        link.getAttribute('href'),
        link.textContent?.replace(/^(mail|call)/, ''),
      ]),
    ).toEqual([
      ['mailto:' + email, email],
      ['tel:' + phone, phone],
    ]);
  });
});
