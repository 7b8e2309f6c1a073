// The settings fixed at build time. scripts/build.mjs sets each from an
// environment variable of the same name (without the VELMORA_ prefix); a build
// without one takes the default beside it.
declare const VELMORA_SERVER_URL: string | undefined;
declare const VELMORA_WEB_PUSH_PUBLIC_KEY: string | undefined;
declare const VELMORA_PUSH_HOST_ORIGIN: string | undefined;

/** Base address of the platform backend; by default the stand-in backend used for development and tests. */
export const SERVER_URL: string =
  typeof VELMORA_SERVER_URL === 'string' && VELMORA_SERVER_URL !== ''
    ? VELMORA_SERVER_URL
    : 'http://127.0.0.1:4310';

/** The web-push public key; empty by default, which offers no web-push subscription. */
export const WEB_PUSH_PUBLIC_KEY: string =
  typeof VELMORA_WEB_PUSH_PUBLIC_KEY === 'string' ? VELMORA_WEB_PUSH_PUBLIC_KEY : '';

/** Origin of a host page that frames the app and owns the native push service; empty by default. */
export const PUSH_HOST_ORIGIN_SETTING: string =
  typeof VELMORA_PUSH_HOST_ORIGIN === 'string' ? VELMORA_PUSH_HOST_ORIGIN : '';
