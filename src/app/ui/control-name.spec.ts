/*
 * Checks that trimming comes first and that just the first blank left becomes an underscore.
 */
import { controlNameOf } from './control-name';

describe('controlNameOf', () => {
  it.each([
    ['Email', 'email'],
    [' home town city ', 'home_town city'],
    ['a b  c', 'a_b  c'],
    ['', ''],
  ])('%j is named %j', (code, name) => {
    expect(controlNameOf(code)).toBe(name);
  });
});
