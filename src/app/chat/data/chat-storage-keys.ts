/**
 * The chat area's local-storage keys. The login record and the token are
 * read below the area as well, so their keys are in services/storage-keys.ts;
 * the display flags and the like count are read by the header and footer,
 * so they are named in services/chat-link.ts, the shell's way to the chat.
 */
import { type ChatDisplayFlag } from '../../services/chat-link';

export {
  CHAT_DISPLAY_FLAG_KEYS,
  CHAT_NOTIFICATIONS_COUNT_KEY,
  type ChatDisplayFlag,
} from '../../services/chat-link';

/** Flag values to write; `null` removes the key. */
export type ChatDisplayFlags = Partial<Record<ChatDisplayFlag, boolean | null>>;

/** The flag of a logged-in member. */
export const LOGGED_IN_FLAG: ChatDisplayFlag = 'isUserLoggedIn';
