/*
 * Handles the socket.io side of the chat: a handshake check, then requests that are logged,
 * perhaps delayed, and answered through their acknowledgement function. SocketHub.answer does the
 * logging and the delay; respond then tries holds, injected failures, the shape check, the route
 * and the token in that order, and the first that applies settles the outcome. Rooms are the only
 * record of which member or conversation a socket belongs to, so tying, pushing and listing all
 * work on room membership.
 */
import { Server as SocketServer, Socket } from 'socket.io';
import { Delays } from '../common/delays';
import { Harness } from '../common/harness';
import { ChatContext, ChatEvents, ChatReply, RouteError, fail } from './chat-context';
import { matchRoute } from './chat-routes';

/** Handshake values the client's request layer announces. */
export const HANDSHAKE = {
  __sails_io_sdk_version: '1.1.12',
  __sails_io_sdk_platform: 'browser',
  __sails_io_sdk_language: 'javascript',
} as const;

/** The acknowledgement of a socket request. */
export interface Acknowledgement {
  statusCode: number;
  headers: Record<string, string>;
  body: unknown;
}

type AckFunction = (answer: Acknowledgement) => void;

const METHOD_EVENTS = ['get', 'post', 'put', 'delete', 'patch'];
const REQUEST_KEYS = ['data', 'headers', 'method', 'params', 'url'];

const memberRoom = (memberId: string) => `member:${memberId}`;
const conversationRoom = (conversationId: string) => `conversation:${conversationId}`;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Checks a request object against the shape the client must send; answers the fault, or null. */
export function requestShapeFault(event: string, request: unknown): string | null {
  if (!isPlainObject(request)) {
    return 'The request is one object {data?, headers, method, params, url}.';
  }
  const unknownKeys = Object.keys(request).filter((k) => !REQUEST_KEYS.includes(k));
  if (unknownKeys.length > 0) {
    return `Unknown request keys: ${unknownKeys.join(', ')}.`;
  }
  // Both sides are compared as they stand, in lower case: method "GET" sent with the message "get"
  // is refused.
  if (request['method'] !== event) {
    return `method "${String(request['method'])}" differs from the message "${event}".`;
  }
  if (!isPlainObject(request['headers'])) {
    return 'headers must be an object.';
  }
  if (
    !isPlainObject(request['params']) ||
    Object.values(request['params']).some((v) => typeof v !== 'string')
  ) {
    return 'params must be a flat object of text values.';
  }
  if (event === 'get' && 'data' in request) {
    return 'A GET request carries no data.';
  }
  if ('data' in request && !isPlainObject(request['data'])) {
    return 'data must be an object.';
  }
  if (typeof request['url'] !== 'string' || !/^https?:\/\/[^/]+\//.test(request['url'])) {
    return 'url must be an absolute address.';
  }
  return null;
}

/**
 * The socket side of the chat stand-in: checks the handshake, answers
 * virtual requests through their acknowledgement, ties sockets to members and
 * conversations, and pushes events to them.
 */
export class SocketHub implements ChatEvents {
  /** Socket requests that are never acknowledged, by path. */
  private holds: { path: string; times: number }[] = [];
  /** Replies held back for a while, HTTP and socket alike (the server's "/__control/delay"). */
  readonly delays = new Delays();

  constructor(
    private readonly io: SocketServer,
    private readonly harness: Harness,
    private readonly context: () => ChatContext,
  ) {
    io.use((socket, next) => {
      const query = socket.handshake.query;
      // Each handshake value must match exactly; the error names just the ones that differ, and
      // the socket never reaches the connection handler.
      const wrong = Object.entries(HANDSHAKE).filter(([key, value]) => query[key] !== value);
      if (wrong.length > 0) {
        next(new Error(`Handshake must carry ${wrong.map(([k, v]) => `${k}=${v}`).join(', ')}`));
      } else {
        next();
      }
    });
    io.on('connection', (socket) => {
      for (const event of METHOD_EVENTS) {
        socket.on(event, (request: unknown, ack: unknown) =>
          this.answer(socket, event, request, ack),
        );
      }
    });
  }

  holdNext(path: string, times = 1): void {
    this.holds.push({ path, times });
  }

  /** Forgets every tie between sockets, members and conversations (the state was reset). */
  reset(): void {
    // Delays go too, so a hold or delay asked for before the reset cannot catch a request made
    // after it.
    this.holds = [];
    this.delays.clear();
    for (const socket of this.io.sockets.sockets.values()) {
      // Works on a copy, because leaving a room changes the set being walked.
      for (const room of [...socket.rooms]) {
        // socket.io puts each socket in a room named by its own id; leaving it would cut the
        // socket off from emits addressed by socketId.
        if (room !== socket.id) {
          void socket.leave(room);
        }
      }
    }
  }

  sockets() {
    return [...this.io.sockets.sockets.values()].map((s) => ({
      id: s.id,
      members: [...s.rooms]
        .filter((r) => r.startsWith('member:'))
        .map((r) => r.slice('member:'.length)),
      conversations: [...s.rooms]
        .filter((r) => r.startsWith('conversation:'))
        .map((r) => r.slice('conversation:'.length)),
      handshake: s.handshake.query,
    }));
  }

  /** Closes sockets' connections as a network loss would, so that clients reconnect; answers how many. */
  drop(
    filter: { socketId?: string; memberId?: string },
    mode: 'transport' | 'server' = 'transport',
  ): number {
    // The conditions add up: with both given, a socket must meet both, and an empty filter picks
    // every socket.
    const chosen = [...this.io.sockets.sockets.values()].filter(
      (s) =>
        (filter.socketId === undefined || s.id === filter.socketId) &&
        (filter.memberId === undefined || s.rooms.has(memberRoom(filter.memberId))),
    );
    for (const socket of chosen) {
      // After a server-side disconnect a socket.io client does not reconnect by itself; closing
      // just the connection underneath leaves its automatic reconnection at work.
      if (mode === 'server') {
        socket.disconnect(true);
      } else {
        socket.conn.close();
      }
    }
    return chosen.length;
  }

  /** Emits an event to one socket, a member's sockets, a conversation's room or every socket; answers how many sockets. */
  emit(
    target: { socketId?: string; memberId?: string; conversationId?: string },
    event: string,
    payload: unknown,
  ): number {
    // The first target given wins, in the order socket, member, conversation. A socket id serves
    // directly as a room name.
    const room =
      target.socketId ??
      (target.memberId !== undefined ? memberRoom(target.memberId) : undefined) ??
      (target.conversationId !== undefined ? conversationRoom(target.conversationId) : undefined);
    if (room === undefined) {
      this.io.emit(event, payload);
      return this.io.sockets.sockets.size;
    }
    this.io.to(room).emit(event, payload);
    // A room exists only while some socket is in it, so a member who is not connected gives 0.
    return this.io.sockets.adapter.rooms.get(room)?.size ?? 0;
  }

  // ChatEvents, for the request handlers.
  toMember(memberId: string, event: string, payload: unknown, exceptSocketId?: string): void {
    const target = this.io.to(memberRoom(memberId));
    // Excluding by socket id works through the socket's own room; without an id the whole member
    // room gets the event.
    (exceptSocketId ? target.except(exceptSocketId) : target).emit(event, payload);
  }

  toConversation(conversationId: string, event: string, payload: unknown): void {
    this.io.to(conversationRoom(conversationId)).emit(event, payload);
  }

  joinConversation(socketId: string, conversationId: string): void {
    // A socket that has gone in the meantime is not in the map, and the call then does nothing.
    void this.io.sockets.sockets.get(socketId)?.join(conversationRoom(conversationId));
  }

  leaveConversation(socketId: string, conversationId: string): void {
    void this.io.sockets.sockets.get(socketId)?.leave(conversationRoom(conversationId));
  }

  /** A socket speaks for one member: asking as another member unties it from the first and its conversations. */
  tieMember(socketId: string, memberId: string): void {
    const socket = this.io.sockets.sockets.get(socketId);
    // This runs for each request with a valid token, so the early return for the same member
    // matters: without it, every such request would throw the socket out of its conversations.
    if (!socket || socket.rooms.has(memberRoom(memberId))) {
      return;
    }
    for (const room of [...socket.rooms]) {
      if (room.startsWith('member:') || room.startsWith('conversation:')) {
        void socket.leave(room);
      }
    }
    void socket.join(memberRoom(memberId));
  }

  private answer(socket: Socket, event: string, request: unknown, ack: unknown): void {
    // A request that is no object is read as an empty one, so it can still be logged and later
    // refused by requestShapeFault.
    const shaped = isPlainObject(request) ? request : {};
    let path = '';
    try {
      path = new URL(String(shaped['url'])).pathname;
    } catch {
      path = String(shaped['url'] ?? '');
    }
    const params = isPlainObject(shaped['params']) ? shaped['params'] : {};
    const headers = isPlainObject(shaped['headers']) ? shaped['headers'] : {};
    // Logging comes before any check, so refused, held and failed requests show up too. `raw` is a
    // deep copy, which keeps later changes to the request out of the log.
    this.harness.record({
      transport: 'socket',
      method: event.toUpperCase(),
      path,
      query: { ...params },
      rawQuery: '',
      headers: { ...headers },
      body: shaped['data'],
      socketId: socket.id,
      raw: structuredClone(request),
    });
    // Without an acknowledgement there is no way to reply: the request stays in the log but uses
    // up no delay, hold or failure and reaches no route.
    if (typeof ack !== 'function') {
      return;
    }
    const respond = () => this.respond(socket, event, request, path, ack as AckFunction);
    // No query text is passed, so a delay that asks for some text in the query does not match a
    // socket request.
    const ms = this.delays.take(path);
    if (ms > 0) {
      setTimeout(respond, ms);
    } else {
      respond();
    }
  }

  /** Answers one logged request through its acknowledgement (or holds it, or fails it). */
  private respond(
    socket: Socket,
    event: string,
    request: unknown,
    path: string,
    ack: AckFunction,
  ): void {
    const shaped = isPlainObject(request) ? request : {};
    const params = isPlainObject(shaped['params']) ? shaped['params'] : {};
    const headers = isPlainObject(shaped['headers']) ? shaped['headers'] : {};
    // An absent body travels as null, so the acknowledgement always has its three keys.
    const reply = (answer: ChatReply) =>
      ack({
        statusCode: answer.status,
        headers: {},
        body: answer.body ?? null,
      });

    // Holds match the exact path, with no "*" prefix form. After holdNext("/api/x", 2) two
    // requests go unanswered and the third gets a reply.
    const hold = this.holds.find((h) => h.path === path);
    if (hold) {
      hold.times -= 1;
      this.holds = this.holds.filter((h) => h.times > 0);
      return;
    }
    // Taken after the holds, so a held request uses up no failure, and before the shape check, so
    // even a badly formed request can meet one.
    const failure = this.harness.takeFailure(path);
    if (failure === '500') {
      reply(fail(500, 'Injected server error'));
      return;
    }
    if (failure === 'html') {
      reply({
        status: 502,
        body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      });
      return;
    }
    if (failure === 'malformed') {
      reply({ status: 200, body: '{"status": "SUCCESS", "data": [' });
      return;
    }
    if (failure === 'drop') {
      socket.conn.close();
      return;
    }

    const fault = requestShapeFault(event, request);
    if (fault) {
      reply(fail(400, fault));
      return;
    }
    const found = matchRoute('socket', event, path);
    if (!found) {
      reply(fail(404, `No socket route ${event.toUpperCase()} ${path}`));
      return;
    }
    // Fetched only now, after any delay: a request held back across a reset is answered from the
    // new state.
    const context = this.context();
    const auth = headers['authorization'];
    const token =
      typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
    // The token is looked up even for routes that do not need one, so their handlers still learn
    // who is asking. An absent, foreign or unknown token gives null.
    const tokenMember = (token && context.state.tokens.get(token)) || null;
    if (found.route.auth && !tokenMember) {
      reply(fail(401, 'A valid bearer token is required.'));
      return;
    }
    try {
      if (tokenMember) {
        // Must come before the handler: tying to a new member drops the old conversation rooms,
        // which would undo a room the handler had just joined.
        this.tieMember(socket.id, tokenMember);
      }
      reply(
        found.route.handle(
          {
            transport: 'socket',
            params: found.params,
            query: params,
            body: shaped['data'],
            files: [],
            tokenMember,
            socketId: socket.id,
          },
          context,
        ),
      );
    } catch (error) {
      // A RouteError carries the reply its thrower chose; anything else becomes a 500 with the
      // error's text, so the client still gets an answer.
      reply(error instanceof RouteError ? error.reply : fail(500, String(error)));
    }
  }
}
