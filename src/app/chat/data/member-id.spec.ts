/*
 * Pins down the id comparison: 101 equals "101", "0101" doesn't equal 101 because text is
 * compared, and empty or absent ids never match, even each other.
 */
import { describe, expect, it } from 'vitest';
import { sameMember } from './member-id';

describe('sameMember', () => {
  it.each([
    ['101', '101', true],
    [101, '101', true],
    ['101', 101, true],
    ['101', '102', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, '', false],
    ['0101', 101, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameMember(a, b)).toBe(same);
  });
});
