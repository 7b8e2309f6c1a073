/*
 * Pins the two-pixel tolerance at its edge: for an 844 viewport, a page of 846 counts as reached,
 * 847 does not.
 */
import { isBottomReached } from './window-bottom';

describe('isBottomReached', () => {
  it.each([
    [844, 0, 844, true],
    [844, 0, 845.5, true],
    [844, 0, 846, true],
    [844, 0, 847, false],
    [844, 1156, 2000, true],
    [844, 1000, 2000, false],
  ])('viewport %i at %i of %i: %s', (viewport, scrollY, body, expected) => {
    expect(isBottomReached(viewport, scrollY, body)).toBe(expected);
  });
});
