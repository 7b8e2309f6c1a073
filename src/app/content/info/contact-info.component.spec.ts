/*
 * Checks the link and record rules as plain functions, then the rendered contact sections through
 * the DOM. The tables call webAddress and contactRecords directly, while the last two tests go
 * through render and inspect the elements it returns.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ContactInfoComponent } from './contact-info.component';
import { ContactInfo } from './contact-info.model';
import { contactRecords, webAddress } from './info-rules';

/**
 * Setting the input runs the contacts setter, which builds the sections; detectChanges has to
 * follow it before the DOM holds them.
 */
function render(contacts: ContactInfo[]): HTMLElement {
  const fixture = TestBed.createComponent(ContactInfoComponent);
  fixture.componentRef.setInput('contacts', contacts);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('contact information', () => {
  // 'harbour.example' has no scheme, so the URL constructor throws and the result is null.
  // 'mailto:' parses but is neither http nor https. The entry with a leading space and capitals is
  // trimmed and its scheme lower-cased by URL before the comparison.
  it.each([
    ['https://harbour.example/a', 'https://harbour.example/a'],
    ['http://harbour.example', 'http://harbour.example'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['harbour.example', null],
    ['mailto:x@y.example', null],
  ])('%s opens as %s', (address, link) => {
    expect(webAddress(address)).toBe(link);
  });

  // In the mixed list 'junk' is no record and drops out, leaving 2 of 3.
  it.each([
    ['a record', { email: 'a@b.example' }, 1],
    ['a list', [{ email: 'a@b.example' }, 'junk', { telPhone: '1' }], 2],
    ['an empty list', [], 0],
    ['an HTML text', '<html>', 0],
  ])('makes %s a list of %i', (_name, reply, count) => {
    expect(contactRecords(reply)).toHaveLength(count);
  });

  it('shows a record with only an e-mail as the heading and the mail link', () => {
    // The empty phone and twitter texts count as absent, so the e-mail gives the single row.
    const element = render([{ email: 'desk@harbour.example', telPhone: '', twitter: '' }]);
    expect(element.querySelectorAll('.row')).toHaveLength(1);
    expect(element.querySelector('h2')?.textContent).toBe('Contact Info:');
    expect(element.querySelector('a')?.getAttribute('href')).toBe('mailto:desk@harbour.example');
    expect(element.querySelector('.social')).toBeNull();
  });

  it('opens web and social pages in a new window only for http(s), and shows any other address as text', () => {
    const element = render([
      {
        webSite: 'https://harbour.example',
        facebook: 'https://fb.example/h',
        address: '<b>Quay</b>',
      },
      { webSite: 'javascript:alert(1)', instagram: 'javascript:alert(2)' },
    ]);
    const [first, second] = Array.from(element.querySelectorAll('section'));
    expect(element.querySelectorAll('h2')).toHaveLength(2);
    // The tags appear literally because the address is inserted as text; parsed as markup, it
    // would read just "Quay".
    expect(first.querySelector('.value')?.textContent).toBe('<b>Quay</b>');
    const links = Array.from(first.querySelectorAll('a'));
    expect(links.map((a) => [a.getAttribute('href'), a.target, a.rel])).toEqual([
      ['https://harbour.example', '_blank', 'noopener noreferrer'],
      ['https://fb.example/h', '_blank', 'noopener noreferrer'],
    ]);
    // Refused addresses lose their link but keep their text, so the reader still sees what the
    // owner entered.
    expect(second.querySelectorAll('a')).toHaveLength(0);
    expect(second.textContent).toContain('javascript:alert(1)');
    expect(second.textContent).toContain('javascript:alert(2)');
  });
});
