/*
 * Pins the shop list's pure rules with plain values, without Angular's test bed: when the loading
 * row shows, which route an article opens, and how picture and text are taken from an article.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../content.model';
import { htmlToPlaintext } from '../home/grid-rules';
import { articleRoute, firstPicture, showsLoadingRow } from './shop-rules';

const category = { id: 'c1', name: 'Shop' };
const article = (flags: Partial<Article>): Article => ({ id: 'a1', title: 'A', ...flags });

describe('shop rules', () => {
  it.each([
    [0, 0, false],
    [10, 0, false],
    [0, 12, false],
    [10, 10, false],
    [10, 12, true],
  ])('skip %i of %i shows the loading row: %s', (skip, full, shows) => {
    expect(showsLoadingRow(skip, full)).toBe(shows);
  });

  // The second row fixes the precedence: a form opens as `form` even under `Education`, where an
  // article without flags opens as `questions`.
  it.each([
    [{}, 'News', ['product', 'Shop', 'c1', 'a1']],
    [{ isForm: true }, 'Education', ['form', 'Shop', 'c1', 'a1']],
    [{ isQuestion: true }, 'News', ['questions', 'Shop', 'c1', 'a1']],
    [{}, 'Education', ['questions', 'Shop', 'c1', 'a1']],
  ])('%o in %s opens %o', (flags, template, route) => {
    expect(articleRoute(article(flags), category, template)).toEqual(route);
  });

  it('takes the first picture address and the text without tags', () => {
    expect(firstPicture(article({ tempImageArray: [{ imgUrl: 'p1' }, { imgUrl: 'p2' }] }))).toBe(
      'p1',
    );
    expect(firstPicture(article({ tempImageArray: [{ imgUrl: { trusted: true } }] }))).toBeNull();
    expect(firstPicture(article({}))).toBeNull();
    // Entities stay encoded, and a `<` that no `>` closes is kept as text.
    expect(htmlToPlaintext('<p>Fish &amp; <b>chips</b></p> 1 < 2')).toBe('Fish &amp; chips 1 < 2');
    expect(htmlToPlaintext(undefined)).toBe('');
  });
});
