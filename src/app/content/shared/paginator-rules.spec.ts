import { paginatorChoice } from './paginator-rules';

describe('paginatorChoice', () => {
  const other = { id: 'feat-2', index: 1, title: 'Two' };
  it.each([
    ['no event', undefined, null],
    ['an event without an article', {}, null],
    [
      'the article already shown',
      { loadedArticle: { id: 'feat-1', index: 0, title: 'One' } },
      null,
    ],
    ['an article without an id', { loadedArticle: { id: '', index: 3, title: 'x' } }, null],
    ['another article', { loadedArticle: other }, other],
  ])('%s', (_name, event, expected) => {
    expect(paginatorChoice(event, 'feat-1')).toEqual(expected);
  });
});
