import { Event as RouterEvent, Router } from '@angular/router';
import { Observable, filter, map } from 'rxjs';
import { readStorage, removeStorage, writeStorage } from '../services/storage';
import { CMS_PREVIEW_PARAM, cmsPreviewKey } from '../services/storage-keys';

/**
 * The value of `isFromCMSAppView` in a URL's query (the text after the first
 * "?", up to a second "?"), or null when the URL does not carry it.
 */
export function readCmsPreviewParam(url: string): string | null {
  const at = url.indexOf('?');
  if (at === -1) {
    return null;
  }
  const query = url
    .slice(at + 1)
    .split('?')[0]
    .split('#')[0];
  return new URLSearchParams(query).get(CMS_PREVIEW_PARAM);
}

/**
 * Applies one URL to the stored preview value and answers the new preview
 * flag, or null when it stays as it was:
 * - the parameter is present (any value, "0" and "" too): stored, flag true;
 * - absent while a non-empty value is stored: unchanged (the preview sticks);
 * - absent otherwise: the key is removed, flag false.
 */
export function applyCmsPreviewUrl(url: string, appId: string): boolean | null {
  const key = cmsPreviewKey(appId);
  const value = readCmsPreviewParam(url);
  if (value !== null) {
    writeStorage(key, value);
    return true;
  }
  if (readStorage(key)) {
    return null;
  }
  removeStorage(key);
  return false;
}

/** Whether the stored value says "CMS preview": exactly "1". */
export function isStoredCmsPreview(appId: string): boolean {
  return readStorage(cmsPreviewKey(appId)) === '1';
}

/**
 * The preview watch on the router: for every router event that carries a
 * URL, the URL is applied as above and each resulting flag is emitted.
 * The root and the header each keep their own copy of the flag with it.
 */
export function watchCmsPreview(router: Router, appId: string): Observable<boolean> {
  return router.events.pipe(
    filter(
      (event: RouterEvent): event is RouterEvent & { url: string } =>
        typeof (event as { url?: unknown }).url === 'string',
    ),
    map((event) => applyCmsPreviewUrl(event.url, appId)),
    filter((flag): flag is boolean => flag !== null),
  );
}
