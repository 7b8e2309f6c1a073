import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ArticleSearchPipe } from './article-search.pipe';
import { FilterPipe } from './filter.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('pipes', () => {
  describe('safeHtml', () => {
    let pipe: SafeHtmlPipe;
    let shown: (html: unknown) => string;
    beforeEach(() => {
      pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
      const sanitizer = TestBed.inject(DomSanitizer);
      const spy = vi.spyOn(sanitizer, 'bypassSecurityTrustHtml');
      shown = (html) => {
        pipe.transform(html as string);
        return spy.mock.calls.at(-1)![0];
      };
    });

    it.each([
      ['keeps styles, links and pictures', '<p style="color: red"><a href="https://x.test/a">link</a><img src="/p.png"></p>', ['style="color: red"', 'href="https://x.test/a"', 'src="/p.png"']],
      ['removes scripts', '<p>hi</p><script>alert(1)</script>', ['<p>hi</p>']],
      ['removes event handlers', '<img src="/p.png" onerror="alert(1)">', ['src="/p.png"']],
      ['removes javascript: addresses', '<a href="javascript:alert(1)">x</a>', ['<a>x</a>']],
    ])('%s', (_name, html, kept) => {
      const clean = shown(html);
      for (const part of kept) {
        expect(clean).toContain(part);
      }
      expect(clean).not.toMatch(/script|onerror|javascript:/i);
    });

    it.each([null, undefined])('turns %s into empty markup', (value) => {
      expect(shown(value)).toBe('');
    });
  });

  describe('articleSearch', () => {
    const list = [{ title: 'News' }, { title: 'Weather' }, { title: 'Phone' }, { title: undefined }];
    it.each([
      ['ne', [{ title: 'News' }, { title: 'Phone' }]],
      ['NE', [{ title: 'News' }, { title: 'Phone' }]],
      ['İ', []],
      ['', list],
      [undefined, list],
    ])('with the filter title %j', (title, expected) => {
      expect(new ArticleSearchPipe().transform(list, { title })).toEqual(expected);
    });

    it('returns an absent list as it is', () => {
      expect(new ArticleSearchPipe().transform(undefined, { title: 'a' })).toBeUndefined();
    });
  });

  describe('filter', () => {
    const rows = [
      { fullName: 'Joanne', age: 31 },
      { fullName: 'Mark', age: 42 },
      { member: { fullName: 'Anna Lee' }, unseen: 0 },
      { comment: null, flag: true },
    ];
    it.each([
      ['ann', [rows[0], rows[2]]],
      ['ANN', [rows[0], rows[2]]],
      ['42', [rows[1]]],
      ['true', []],
      ['zzz', []],
      ['', rows],
      [null, rows],
    ])('with the search text %j', (text, expected) => {
      expect(new FilterPipe().transform(rows, text)).toEqual(expected);
    });

    it.each([null, undefined])('keeps an absent list absent (%s)', (list) => {
      expect(new FilterPipe().transform(list, 'a')).toBe(list);
    });
  });
});
