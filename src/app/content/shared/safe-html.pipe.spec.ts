/*
 * Checks which markup the pipe passes to Angular's `bypassSecurityTrustHtml`. A spy on that method
 * records its argument, so the tests compare the purified string itself and not the opaque value
 * `transform` returns.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('safeHtml', () => {
  let pipe: SafeHtmlPipe;
  let shown: (html: unknown) => string;
  beforeEach(() => {
    pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const spy = vi.spyOn(sanitizer, 'bypassSecurityTrustHtml');
    // Runs the pipe, then reads the newest recorded argument, so a test may call it more than
    // once.
    shown = (html) => {
      pipe.transform(html as string);
      return spy.mock.calls.at(-1)![0];
    };
  });

  it.each([
    [
      'keeps styles, links and pictures',
      '<p style="color: red"><a href="https://x.test/a">link</a><img src="/p.png"></p>',
      ['style="color: red"', 'href="https://x.test/a"', 'src="/p.png"'],
    ],
    ['removes scripts', '<p>hi</p><script>alert(1)</script>', ['<p>hi</p>']],
    ['removes event handlers', '<img src="/p.png" onerror="alert(1)">', ['src="/p.png"']],
    ['removes javascript: addresses', '<a href="javascript:alert(1)">x</a>', ['<a>x</a>']],
  ])('%s', (_name, html, kept) => {
    const clean = shown(html);
    for (const part of kept) {
      expect(clean).toContain(part);
    }
    // Applies to each row, so sample text that is kept must not contain these words itself.
    expect(clean).not.toMatch(/script|onerror|javascript:/i);
  });

  it.each([null, undefined])('turns %s into empty markup', (value) => {
    expect(shown(value)).toBe('');
  });

  it('keeps a link target and makes the opened page unable to reach back', () => {
    // An exact comparison: `rel` has to be added, and after `target`.
    expect(shown('<a href="https://x.test" target="_blank">x</a>')).toBe(
      '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });
});
