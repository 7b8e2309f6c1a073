import { CHAT_NOTIFICATIONS_COUNT_KEY, type ChatDisplayFlags } from '../data/chat-storage-keys';

/** The storage writes of `ChatCommonService` that screens rely on, for stubs in screen tests. */
export const storageWrites = {
  setDisplayFlags(flags: ChatDisplayFlags): void {
    for (const [key, value] of Object.entries(flags)) {
      if (value === null) {
        localStorage.removeItem(key);
      } else if (value !== undefined) {
        localStorage.setItem(key, JSON.stringify(value));
      }
    }
  },
  setNotificationsCount(count: number): void {
    localStorage.setItem(CHAT_NOTIFICATIONS_COUNT_KEY, JSON.stringify(count));
  },
};
