/*
 * Runs FilterPipe over four records of different shapes. 'ann' finds Joanne and the nested Anna
 * Lee, and '42' matches a number, while 'true' finds nothing because a boolean field is not
 * searched.
 */
import { FilterPipe } from './filter.pipe';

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
