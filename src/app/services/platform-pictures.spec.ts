/*
 * Pins the exact text of the picture folder address and the rule that cuts a stored name out of a
 * picture address.
 */
import { pictureFolderAddress, storedProfilePicture } from './platform-pictures';

describe('platform pictures', () => {
  it('builds the picture folder address', () => {
    expect(pictureFolderAddress('http://backend.test', { userId: 'u1', appId: 'a1' }, 1700)).toBe(
      'http://backend.test/templates/viewWebImages?userId=u1&appId=a1&1700&images=',
    );
    // The ampersand in "o&1" must become %26, or it would start a new query parameter.
    expect(pictureFolderAddress('http://b', { userId: 'o&1', appId: 'a b+c' }, 5)).toBe(
      'http://b/templates/viewWebImages?userId=o%261&appId=a%20b%2Bc&5&images=',
    );
  });

  it.each([
    ['http://chat.test/files/app/thirdNavi/member-101.png', 'member-101.png'],
    ['http://x/thirdNavi/a/thirdNavi/b.png', 'a/'],
    ['thirdNavi/', ''],
    ['http://x/pictures/b.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the stored name of %j is %j', (address, name) => {
    // An empty name means the marker was found with nothing after it; undefined means there was no
    // marker.
    expect(storedProfilePicture(address)).toBe(name);
  });
});
