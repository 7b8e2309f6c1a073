// Base address of the platform backend. Builds set it from the SERVER_URL
// environment variable (see scripts/build.mjs); without one, the stand-in
// backend used for development and tests.
declare const VELMORA_SERVER_URL: string | undefined;

export const SERVER_URL: string =
  typeof VELMORA_SERVER_URL === 'string' && VELMORA_SERVER_URL !== ''
    ? VELMORA_SERVER_URL
    : 'http://127.0.0.1:4310';
