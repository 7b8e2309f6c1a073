/**
 * The chat area's local-storage keys. The login record and the token are
 * read below the area as well, so their keys are in services/storage-keys.ts.
 */

/** The display flags: JSON booleans through which the chat screens tell the header and footer what to show. */
export const CHAT_DISPLAY_FLAG_KEYS = [
  'isChatDefPage',
  'isChatHome',
  'isChatProfile',
  'isChatLogin',
  'hasChatProfile',
  'isUserLoggedIn',
] as const;

export type ChatDisplayFlag = (typeof CHAT_DISPLAY_FLAG_KEYS)[number];

/** Flag values to write; `null` removes the key. */
export type ChatDisplayFlags = Partial<Record<ChatDisplayFlag, boolean | null>>;

/** The flag of a logged-in member. */
export const LOGGED_IN_FLAG: ChatDisplayFlag = 'isUserLoggedIn';

/** The number of likes the member received, as JSON. */
export const CHAT_NOTIFICATIONS_COUNT_KEY = 'chatNotificationsCount';
