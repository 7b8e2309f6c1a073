/*
 * Drives ArticleNativeService against an installed native fake that records calls and answers on
 * demand. One group checks that a view is reported only with a usable stored identifier, the other
 * that a preview runs its continuation after the bridge answers.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_APP_CONFIG } from '../../../test-providers';
import { NativeFake, installNativeFake } from '../../native/testing/native-fake';
import { ArticleNativeService } from './article-native.service';

describe('ArticleNativeService', () => {
  let native: NativeFake;

  beforeEach(() => {
    localStorage.clear();
    // Keeps the output quiet, since the service logs each preview answer.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    native = installNativeFake();
  });

  afterEach(() => native.uninstall());

  it.each([
    ['a stored identifier', 'GUID-7', true],
    ['"null"', 'null', false],
    ['"undefined"', 'undefined', false],
    ['an empty text', '', false],
    ['nothing stored', null, false],
  ])('reports a view to the attribution service with %s: %s', (_name, stored, reported) => {
    // Null leaves the key absent. The other rejected texts really are stored, and storedValue
    // turns them into null, so reportView returns before it touches the attribution service.
    if (stored !== null) {
      localStorage.setItem('androidAppGUIDString', stored);
    }
    localStorage.setItem(TEST_APP_CONFIG.appId + 'msisdn', '555-1');
    TestBed.inject(ArticleNativeService).reportView('art-1');
    // Comparing the whole list of first arguments checks the number of calls as well as the value:
    // an empty list means configure was not called.
    expect(native.callsTo('attribution.configure').map((call) => call.args[0])).toEqual(
      reported ? ['GUID-7'] : [],
    );
    expect(native.callsTo('attribution.trackContentView').map((call) => call.args[0])).toEqual(
      reported
        ? [{ 'User ID': '555-1', Name: '-', 'Content ID': 'art-1', 'Referral From': '-' }]
        : [],
    );
  });

  it.each(['succeed', 'fail'] as const)('goes on once the preview answers (%s)', (answer) => {
    const done = vi.fn();
    TestBed.inject(ArticleNativeService).preview('http://b.test/a.pdf', done);
    // The slice drops the success and error callbacks, which are functions created for each call.
    expect(native.callsTo('files.preview')[0].args.slice(0, 2)).toEqual([
      'http://b.test/a.pdf',
      'application/pdf',
    ]);
    // The fake has not answered yet, so this proves that done waits. Either answer then runs it
    // once, because both callbacks end in done.
    expect(done).not.toHaveBeenCalled();
    native[answer]('files.preview', {});
    expect(done).toHaveBeenCalledTimes(1);
  });
});
