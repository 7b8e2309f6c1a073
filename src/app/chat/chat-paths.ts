import { CHAT_AREA_PATH, areaPaths } from '../services/area-paths';

/** The chat screens' routes under the area. */
export const CHAT_ROUTE = {
  login: 'loginregistration',
  profile: 'profile',
  matchMe: 'matchme',
  conversations: 'conversations',
  users: 'users',
  chat: 'chat',
} as const;

/** The chat screens' absolute paths ("/chatTemplate/chat"); each is also the screen's location key. */
export const CHAT_PATH = areaPaths(CHAT_AREA_PATH, CHAT_ROUTE);
