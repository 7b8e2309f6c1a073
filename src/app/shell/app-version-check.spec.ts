/*
 * Starts the header as in the native app and checks whether the old-version dialog is asked for,
 * with the backend's version and the installed one given per row. Equal versions (2 and 2) open
 * nothing, 3 against 2 opens it, and the empty list fails the check for a number.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DataService } from '../services/data.service';
import { DialogService } from '../services/dialog.service';
import {
  fakeAppInfo,
  grantNotificationsEachTest,
  setUpHeader as setUp,
} from './testing/header-test-bed';

grantNotificationsEachTest();

describe('AppVersionCheck (native app), started by the header', () => {
  const bridgeKey = 'velmoraNative';
  afterEach(() => delete (globalThis as Record<string, unknown>)[bridgeKey]);

  it.each([
    [2, 2, false],
    [3, 2, true],
    [[], 2, false],
  ] as const)(
    'compatible %j against installed %s opens the old-version dialog: %s',
    async (compatible, installed, opens) => {
      (globalThis as Record<string, unknown>)[bridgeKey] = {};
      const appInfo = fakeAppInfo();
      appInfo.compatible = of(compatible);
      let open: ReturnType<typeof vi.spyOn> | undefined;
      await setUp({
        appInfo,
        // The check runs while the header is set up, so spies placed after setUp would miss its
        // call.
        before: () => {
          vi.spyOn(TestBed.inject(DataService), 'getAppApkVersion').mockReturnValue(installed);
          open = vi
            .spyOn(TestBed.inject(DialogService), 'open')
            .mockImplementation(() => undefined);
        },
      });
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) {
        expect(open).toHaveBeenCalledWith('apkVersionModel');
      }
    },
  );
});
