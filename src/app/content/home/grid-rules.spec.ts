/*
 * Pins the text, picture, row and route rules with plain function calls, so no Angular test bed is
 * set up. Several cases pass values the types forbid, because a malformed reply must come out as
 * an empty result and not as an exception.
 */
import {
  categorySegments,
  htmlToPlaintext,
  rowsOfThree,
  teaserPicture,
  teaserText,
} from './grid-rules';

describe('htmlToPlaintext', () => {
  // A match runs from a `<` to the first `>` after it: in `x < y <i>z</i>` it starts at the lone
  // `<` and takes `< y <i>` with it, leaving `x z`.
  it.each([
    ['<p>The <b>lighthouse</b> &amp; the quay</p>', 'The lighthouse &amp; the quay'],
    ['a <> b', 'a <> b'],
    ['5 < 6 and more', '5 < 6 and more'],
    ['<img src="x.png" onerror="alert(1)">after', 'after'],
    ['x < y <i>z</i>', 'x z'],
    ['', ''],
  ])('%j gives %j', (html, plain) => {
    expect(htmlToPlaintext(html)).toBe(plain);
  });

  it('reads a missing or non-text body as empty', () => {
    expect(htmlToPlaintext(undefined)).toBe('');
    expect(htmlToPlaintext(42)).toBe('');
  });
});

describe('teaserText', () => {
  it('keeps the first 100 characters without an ellipsis', () => {
    const text = 'x'.repeat(250);
    expect(teaserText(text)).toBe('x'.repeat(100));
    expect(teaserText('short')).toBe('short');
  });
});

describe('rowsOfThree', () => {
  it.each([
    [7, [3, 3, 1]],
    [4, [3, 1]],
    [6, [3, 3]],
    [2, [2]],
    [0, []],
  ])('%i tiles give rows of %j', (count, sizes) => {
    // For 7 the slices start at 0, 3 and 6, the last holding one tile; for 0 the loop never runs,
    // so no empty row appears.
    expect(
      rowsOfThree(Array.from({ length: count }, (_, i) => i)).map((row) => row.length),
    ).toEqual(sizes);
  });
});

describe('teaserPicture', () => {
  it('takes the first picture entry, and none without one', () => {
    expect(
      teaserPicture({
        id: 'a',
        title: 'A',
        tempImageArray: [{ imgUrl: '/1.png' }, { imgUrl: '/2.png' }],
      }),
    ).toBe('/1.png');
    expect(teaserPicture({ id: 'a', title: 'A', tempImageArray: [] })).toBeNull();
    expect(teaserPicture({ id: 'a', title: 'A' })).toBeNull();
    expect(teaserPicture({ id: 'a', title: 'A', tempImageArray: ['x' as never] })).toBeNull();
  });
});

describe('categorySegments', () => {
  it('names the category, or "-" twice without one', () => {
    expect(categorySegments({ id: 'c-1', name: 'Harbour' })).toEqual(['Harbour', 'c-1']);
    expect(categorySegments(undefined)).toEqual(['-', '-']);
    // The id decides: an empty one discards the name too.
    expect(categorySegments({ id: '', name: 'Harbour' })).toEqual(['-', '-']);
  });
});
