/**
 * Members of the stand-in chat server's seed (e2e/stand-ins/seed/chat.json)
 * that browser tests use. Every seeded member's password is the first name,
 * "#" and 2026.
 */
export const CHAT_SEED = {
  appId: 'app-zepo-chat',
  ownerId: 'owner-zepo',
  /** The member to log in with; matched with Ben, liked by Cleo. */
  ava: { id: '101', email: 'ava@zepo.test', password: 'Ava#2026', token: 'token-ava' },
  /** Matched with Ava: conversation 501 (three messages, one unseen by Ava). */
  ben: { id: '102', email: 'ben@zepo.test', password: 'Ben#2026', token: 'token-ben' },
  /** Has liked Ava; the like waits for an answer. */
  cleo: { id: '103', email: 'cleo@zepo.test', password: 'Cleo#2026' },
  /** Blocked: logs in, but the activation check answers false; not listed in the grid. */
  zed: { id: '199', email: 'zed@zepo.test', password: 'Zed#2026', token: 'token-zed' },
  conversationId: '501',
  /** How many members Ava sees in the match-me grid. */
  gridSize: 10,
} as const;
