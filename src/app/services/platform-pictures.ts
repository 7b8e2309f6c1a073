import type { AppConfig } from './app-config';

/**
 * The address under which the platform serves the app's pictures, with a
 * time stamp that keeps browsers from showing an old picture; a picture's
 * path follows it. The ids are URL-encoded, as every query value is.
 */
export function pictureFolderAddress(
  serverUrl: string,
  config: Pick<AppConfig, 'userId' | 'appId'>,
  now: number,
): string {
  const owner = encodeURIComponent(config.userId);
  const app = encodeURIComponent(config.appId);
  return (
    serverUrl +
    '/templates/viewWebImages?userId=' +
    owner +
    '&appId=' +
    app +
    '&' +
    now +
    '&images='
  );
}

/**
 * The stored picture name of a picture address: the text after the first
 * "thirdNavi/", up to a second one; undefined when the address holds none.
 */
export function storedProfilePicture(address: unknown): string | undefined {
  const text = typeof address === 'string' ? address : '';
  const parts = text.split('thirdNavi/');
  return parts.length > 1 ? parts[1] : undefined;
}
