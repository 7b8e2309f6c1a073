/**
 * Where the root route table mounts the chat and CRM areas. The areas build
 * their screens' absolute paths on these, so they are named below both.
 */
export const CHAT_AREA_PATH = 'chatTemplate';
export const CRM_AREA_PATH = 'crm';

/** The absolute paths ("/<area>/<route>") of an area's routes, under the same names. */
export function areaPaths<K extends string>(
  area: string,
  routes: Record<K, string>,
): Record<K, string> {
  const entries = Object.entries<string>(routes).map(([name, route]) => [
    name,
    `/${area}/${route}`,
  ]);
  return Object.fromEntries(entries) as Record<K, string>;
}

/**
 * Route data of an area's screens: each is a chunk of its own, fetched once
 * the first screen has drawn and the page is idle, so that later navigation
 * finds it loaded (the root's preloading strategy reads it).
 */
export const PRELOAD_WHEN_IDLE = { preloadWhenIdle: true };
