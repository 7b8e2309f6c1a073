/*
 * Checks the title filter: 'ne' finds both 'News' and 'Phone' in either letter case. A record
 * without a title drops out of a real search, but stays when the filter is empty or undefined.
 */
import { ArticleSearchPipe } from './article-search.pipe';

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
