/*
 * Runs the two paginator rules as plain functions over tables of cases, with no component or DOM.
 * Each row carries its own input and expected result.
 */
import { paginatorChoice, rowScrollFor } from './paginator-rules';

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

describe('rowScrollFor', () => {
  // A row 300 px wide over numbers 46 px apart (44 px buttons, 2 px gaps).
  it.each([
    ['a number in sight keeps the row still', 0, 46 * 3, 0],
    ['the last wholly visible number keeps it too', 0, 46 * 5, 0],
    ['a number cut at the right edge comes to the middle', 0, 46 * 6, 46 * 6 - 128],
    ['a number left of the shown part comes to the middle', 400, 46 * 2, 0],
    ['a far number comes to the middle', 0, 46 * 40, 46 * 40 - 128],
  ])('%s', (_name, scrollLeft, numberLeft, expected) => {
    // Centring subtracts (300 - 44) / 2 = 128. Number 5 ends at 230 + 44 = 274 and fits, while
    // number 6 ends at 320, past 300, so the row scrolls to 276 - 128 = 148. For the number at 92
    // the sum is -36, which becomes 0.
    expect(rowScrollFor(scrollLeft, 300, numberLeft, 44)).toBe(expected);
  });
});
