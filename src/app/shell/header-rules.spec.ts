/*
 * Table tests for the header's pure rules: how a title is cut or scrolled, where the back button
 * shows, and what the re-exported preview reader finds in a URL.
 */
import {
  cutAtCharacterBoundary,
  layoutTitle,
  previewParameter,
  showsBackButton,
} from './header-rules';

describe('title layout', () => {
  it.each([
    ['a title of exactly 12 units stands whole', 'home', 'ABCDEFGHIJKL', 'ABCDEFGHIJKL', false],
    ['13 units show 12 and "..."', 'home', 'ABCDEFGHIJKLM', 'ABCDEFGHIJKL...', false],
    [
      'before any location the short layout applies',
      undefined,
      'ABCDEFGHIJKLM',
      'ABCDEFGHIJKL...',
      false,
    ],
    ['on "product" 20 units stand still', 'product', 'A'.repeat(20), 'A'.repeat(20), false],
    ['on "product" 21 units scroll', 'product', 'A'.repeat(21), 'A'.repeat(21), true],
    [
      'on "messaging" a long title scrolls whole',
      'messaging',
      'M'.repeat(30),
      'M'.repeat(30),
      true,
    ],
    ['"product" is matched exactly', 'product_list', 'ABCDEFGHIJKLM', 'ABCDEFGHIJKL...', false],
  ])('%s', (_case, location, title, text, scrolls) => {
    // The 20 is the scroll threshold, and it applies only at "product" and "messaging"; scrolling
    // starts strictly above it, at 21 units.
    expect(layoutTitle(title, location, 20)).toEqual({ text, scrolls });
  });

  it('never splits an emoji at the cut', () => {
    // 11 letters, then a two-unit emoji straddling unit 12.
    const title = 'ABCDEFGHIJK😀Z';
    // The emoji would bring the length to 11 + 2 = 13, above 12, so cutting stops there and the Z
    // after it is dropped too.
    expect(layoutTitle(title, 'home', 20).text).toBe('ABCDEFGHIJK...');
    // A family emoji joined from several code points stays whole or goes whole.
    expect(cutAtCharacterBoundary('ABCDEFGHIJ👨‍👩‍👧', 12)).toBe('ABCDEFGHIJ');
    // Here 10 + 2 = 12 just fits, so the emoji stays and only the Z goes.
    expect(cutAtCharacterBoundary('ABCDEFGHIJ😀Z', 12)).toBe('ABCDEFGHIJ😀');
  });
});

describe('location rule', () => {
  // The match is a case-sensitive substring test: "HOME" does not count as home, and "crmHome"
  // needs its own check because it lacks a lower-case "home".
  it.each([
    ['home', false],
    ['crmHome', false],
    ['sub_category', true],
    ['product', true],
    ['aboutUs', true],
    ['crm_parent', true],
    ['/crm/loginPage', true],
    ['/chatTemplate/matchme', true],
    ['HOME', true],
  ])('"%s" shows the back button: %s', (key, shown) => {
    expect(showsBackButton(key)).toBe(shown);
  });
});

describe('preview parameter of a navigation URL', () => {
  it.each([
    ['/?isFromCMSAppView=1', '1'],
    ['/chatTemplate?x=2&isFromCMSAppView=0', '0'],
    ['/?isFromCMSAppView=', ''],
    ['/home', null],
    ['/?a=1?isFromCMSAppView=1', null],
    ['/?isFromCMSAppView=1?other', '1'],
  ])('%s gives %s', (url, value) => {
    expect(previewParameter(url)).toBe(value);
  });
});
