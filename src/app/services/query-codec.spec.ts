/*
 * Pins how query values become text: which characters are percent-encoded, how values that are not
 * strings are written, and that undefined entries disappear.
 */
import { encodeQuery, queryParams } from './query-codec';

describe('strict query codec', () => {
  it.each([
    ['plus', { q: 'a+b' }, 'q=a%2Bb'],
    ['blank', { q: 'a b' }, 'q=a%20b'],
    ['ampersand and equals', { q: 'x&y=z' }, 'q=x%26y%3Dz'],
    ['slash, question mark, hash', { q: '/p?x#y' }, 'q=%2Fp%3Fx%23y'],
    ['at, colon, comma, semicolon, dollar', { q: '@:,;$' }, 'q=%40%3A%2C%3B%24'],
    ['non-ASCII', { q: 'Zoë' }, 'q=Zo%C3%AB'],
    ['an encoded key', { 'a+b': '1' }, 'a%2Bb=1'],
    ['numbers, booleans and null as texts', { n: 7, b: false, z: null }, 'n=7&b=false&z=null'],
    ['undefined left out, order kept', { a: '1', skip: undefined, c: '3' }, 'a=1&c=3'],
    ['empty text kept', { e: '' }, 'e='],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
    // encodeQuery is the text of queryParams, so callers using either one send the same query.
    expect(queryParams(query).toString()).toBe(expected);
  });

  it('reads back what it wrote', () => {
    const value = 'a+b c&d=e/f?g#h%';
    // Encoding is applied when toString builds the text, so get hands back the unencoded value.
    expect(queryParams({ v: value }).get('v')).toBe(value);
  });
});
