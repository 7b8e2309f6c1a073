/*
 * Checks the preview value first as read from a single URL, then as it evolves in localStorage
 * over a sequence of URLs. The flag returned by `applyCmsPreviewUrl` and the stored text are
 * compared separately, because any present value yields true while only "1" counts for
 * `isStoredCmsPreview`.
 */
import { applyCmsPreviewUrl, isStoredCmsPreview, readCmsPreviewParam } from './cms-preview';
import { cmsPreviewKey } from '../services/storage-keys';

describe('CMS preview watch', () => {
  const appId = 'app-7';
  const key = cmsPreviewKey(appId);
  beforeEach(() => localStorage.clear());

  // Only the text between the first and second "?" is read: "/home?x=1?isFromCMSAppView=1" leaves
  // the query "x=1" and gives null.
  it.each([
    ['/home?isFromCMSAppView=1', '1'],
    ['/home?a=2&isFromCMSAppView=0', '0'],
    ['/home?isFromCMSAppView=', ''],
    ['/home?isFromCMSAppView', ''],
    ['/home?x=1?isFromCMSAppView=1', null],
    ['/home?isFromCMSAppView=1?x=2', '1'],
    ['/home?isFromCMSAppView=1#top', '1'],
    ['/home', null],
    ['/home?isFromCMSAppViewX=1', null],
  ])('reads %s as %j', (url, value) => {
    expect(readCmsPreviewParam(url)).toBe(value);
  });

  // a road of URLs: [url, flag it yields (null: unchanged), stored value afterwards]
  const roads: [string, [string, boolean | null, string | null][]][] = [
    [
      '"0" turns the flag on and is kept',
      [
        ['/?isFromCMSAppView=0', true, '0'],
        ['/next', null, '0'],
      ],
    ],
    [
      'an empty value is stored, then removed by the next URL without it',
      [
        ['/?isFromCMSAppView=', true, ''],
        ['/next', false, null],
      ],
    ],
    [
      '"1" sticks across URLs without the parameter until another value comes',
      [
        ['/?isFromCMSAppView=1', true, '1'],
        ['/a', null, '1'],
        ['/b?x=1', null, '1'],
        ['/c?isFromCMSAppView=2', true, '2'],
      ],
    ],
    ['nothing stored and no parameter: flag false, key absent', [['/a', false, null]]],
  ];

  it.each(roads)('%s', (_name, steps) => {
    // The steps share one storage entry, so their order matters: each result depends on what the
    // earlier URLs left behind.
    for (const [url, flag, stored] of steps) {
      expect(applyCmsPreviewUrl(url, appId)).toBe(flag);
      expect(localStorage.getItem(key)).toBe(stored);
    }
  });

  it('after a restart the stored "1" still counts as preview for the readers', () => {
    applyCmsPreviewUrl('/?isFromCMSAppView=1', appId);
    expect(isStoredCmsPreview(appId)).toBe(true);
    // Null means unchanged: the "1" is still stored, so a URL without the parameter leaves the
    // flag alone.
    expect(applyCmsPreviewUrl('/', appId)).toBeNull();
    applyCmsPreviewUrl('/?isFromCMSAppView=0', appId);
    expect(isStoredCmsPreview(appId)).toBe(false);
  });
});
