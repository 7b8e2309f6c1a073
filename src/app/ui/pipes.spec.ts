/*
 * Checks both list pipes side by side on small lists. A search keeps the matching records in
 * order, an empty or missing search text keeps the whole list, and an absent list comes back as it
 * was.
 */
import { ArticleSearchPipe } from './article-search.pipe';
import { FilterPipe } from './filter.pipe';

describe('pipes', () => {
  describe('articleSearch', () => {
    // The record without a title checks that a real search passes over it instead of failing: 'ne'
    // gives News and Phone.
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

    // toBe tells null from undefined, so each must come back as itself and not as an empty list.
    it.each([null, undefined])('keeps an absent list absent (%s)', (list) => {
      expect(new FilterPipe().transform(list, 'a')).toBe(list);
    });
  });
});
