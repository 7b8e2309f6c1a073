import express from 'express';
import { Delays } from '../common/delays';
import { CONTROL_PREFIX } from '../common/harness';
import { ChatSeed, ChatState } from './chat-state';
import { SocketHub } from './chat-socket';

/**
 * The chat stand-in's own test controls (reset, log and failures come from
 * the shared harness):
 *   POST /__control/seed      a ChatSeed whose apps, members, likes and conversations are added
 *   POST /__control/generate  {appId, count}: adds generated members; answers their ids
 *   POST /__control/block     {memberId, blocked?}: blocks (or, with false, unblocks) a member
 *   POST /__control/emit      {event, payload, memberId? | socketId? | conversationId?}: answers {delivered}
 *   POST /__control/drop      {socketId? | memberId?, mode?: "transport" | "server"}: answers {dropped}
 *   POST /__control/hold      {path, times?}: the next socket requests to the path are never acknowledged
 *   POST /__control/delay     {path, ms, times?, query?}: the next `times` (default 1) requests to the
 *                             path (exact, or a prefix ending in "*"), HTTP or socket, answer `ms` later
 *   GET  /__control/sockets   the connected sockets with the members and conversations they are tied to
 *   GET  /__control/state     members (with passwords), likes, conversations and unseen counts
 */
export function chatControlRoutes(state: () => ChatState, hub: SocketHub): express.Router {
  const router = express.Router();
  const bad = (res: express.Response, message: string) => res.status(400).json({ message });

  router.post(`${CONTROL_PREFIX}/seed`, (req, res) => {
    try {
      state().addSeed(req.body as ChatSeed);
    } catch (error) {
      bad(res, String(error));
      return;
    }
    res.json({ ok: true });
  });
  router.post(`${CONTROL_PREFIX}/generate`, (req, res) => {
    const { appId, count } = req.body as { appId?: unknown; count?: unknown };
    if (typeof appId !== 'string' || typeof count !== 'number' || count < 0) {
      bad(res, 'expected {appId, count}');
      return;
    }
    res.json({
      ids: state()
        .generateMembers(appId, count)
        .map((m) => m.id),
    });
  });
  router.post(`${CONTROL_PREFIX}/block`, (req, res) => {
    const { memberId, blocked } = req.body as { memberId?: unknown; blocked?: unknown };
    const member = typeof memberId === 'string' ? state().members.get(memberId) : undefined;
    if (!member) {
      bad(res, 'expected {memberId} of a known member');
      return;
    }
    member.blocked = blocked !== false;
    res.json({ ok: true, blocked: member.blocked });
  });
  router.post(`${CONTROL_PREFIX}/emit`, (req, res) => {
    const { event, payload, memberId, socketId, conversationId } = req.body as Record<
      string,
      unknown
    >;
    if (typeof event !== 'string') {
      bad(res, 'expected {event, payload, memberId? | socketId? | conversationId?}');
      return;
    }
    const target = {
      memberId: typeof memberId === 'string' ? memberId : undefined,
      socketId: typeof socketId === 'string' ? socketId : undefined,
      conversationId: typeof conversationId === 'string' ? conversationId : undefined,
    };
    res.json({ delivered: hub.emit(target, event, payload) });
  });
  router.post(`${CONTROL_PREFIX}/drop`, (req, res) => {
    const { socketId, memberId, mode } = (req.body ?? {}) as Record<string, unknown>;
    const dropped = hub.drop(
      {
        socketId: typeof socketId === 'string' ? socketId : undefined,
        memberId: typeof memberId === 'string' ? memberId : undefined,
      },
      mode === 'server' ? 'server' : 'transport',
    );
    res.json({ dropped });
  });
  router.post(`${CONTROL_PREFIX}/hold`, (req, res) => {
    const { path, times } = req.body as { path?: unknown; times?: unknown };
    if (typeof path !== 'string') {
      bad(res, 'expected {path, times?}');
      return;
    }
    hub.holdNext(path, typeof times === 'number' && times > 0 ? times : 1);
    res.json({ ok: true });
  });
  router.post(`${CONTROL_PREFIX}/delay`, (req, res) => {
    const delay = Delays.parse(req.body);
    if (!delay) {
      bad(res, 'expected {path, ms, times?, query?}');
      return;
    }
    hub.delays.add(delay);
    res.json({ ok: true });
  });
  router.get(`${CONTROL_PREFIX}/sockets`, (_req, res) => {
    res.json(hub.sockets());
  });
  router.get(`${CONTROL_PREFIX}/state`, (_req, res) => {
    const s = state();
    res.json({
      members: [...s.members.values()],
      likes: s.likes,
      conversations: [...s.conversations.values()],
      unseen: Object.fromEntries(s.unseen),
      imageLimits: s.imageLimits,
    });
  });
  return router;
}
