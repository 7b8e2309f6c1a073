// A bare client for the chat stand-in's own tests: HTTP calls, socket
// connections with the handshake, and virtual requests built by hand.
import { io, Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { CHAT_SEED } from '../../support/chat-seed';
import { ChatStandIn, startChatServer } from './chat-server';
import { HANDSHAKE, Acknowledgement } from './chat-socket';

export const APP = CHAT_SEED.appId;
export const OWNER = CHAT_SEED.ownerId;
export const AVA = CHAT_SEED.ava;
export const BEN = CHAT_SEED.ben;
export const CLEO = CHAT_SEED.cleo.id;
export const ZED = CHAT_SEED.zed;

/**
 * The body is a parsed value when the answer's content type mentions json, and a raw Buffer
 * otherwise, so check the type before casting it.
 */
export interface HttpAnswer {
  status: number;
  body: unknown;
  type: string;
}

/**
 * Resolves for any HTTP status, so a 400 or 500 is an ordinary answer here. It rejects when the
 * connection breaks or when a body labelled as JSON does not parse.
 */
export async function call(
  base: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; form?: FormData } = {},
): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  if (options.token) {
    headers['Authorization'] = `Bearer ${options.token}`;
  }
  let body: BodyInit | undefined;
  // A form takes precedence over a body and sets no Content-Type, because fetch must write that
  // header itself with the multipart boundary.
  if (options.form) {
    body = options.form;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const res = await fetch(`${base}${path}`, { method, headers, body });
  const type = res.headers.get('content-type') ?? '';
  const raw = Buffer.from(await res.arrayBuffer());
  return {
    status: res.status,
    type,
    body: type.includes('json') ? JSON.parse(raw.toString('utf8')) : raw,
  };
}

export async function connect(
  base: string,
  query: Record<string, string> = HANDSHAKE,
): Promise<Socket> {
  // The short delays let a test that cuts the connection see the socket come back quickly.
  const socket = io(base, {
    transports: ['websocket'],
    query,
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (error) => {
      // Without this the client would go on reconnecting in the background after the promise has
      // rejected.
      socket.close();
      reject(error);
    });
  });
  return socket;
}

/** Sends one virtual request as the app's channel builds it and waits for its acknowledgement. */
export function ask(
  socket: Socket,
  base: string,
  method: 'get' | 'post',
  path: string,
  options: { params?: Record<string, string>; data?: Record<string, unknown>; token?: string } = {},
): Promise<Acknowledgement> {
  const request: Record<string, unknown> = {};
  if (options.data !== undefined) {
    request['data'] = options.data;
  }
  request['headers'] = options.token ? { authorization: `Bearer ${options.token}` } : {};
  request['method'] = method;
  request['params'] = options.params ?? {};
  request['url'] = `${base}${path}`;
  return socket.emitWithAck(method, request) as Promise<Acknowledgement>;
}

/** Collects every payload of an event on a socket. */
export function collect(socket: Socket, event: string): unknown[] {
  // The returned array is live: it keeps growing after the return, so call this before the action
  // that triggers the events.
  const seen: unknown[] = [];
  socket.on(event, (payload: unknown) => seen.push(payload));
  return seen;
}

/**
 * Only events arriving after the call count, and there is no timeout of its own. Take the promise
 * first, then trigger the event, then await it.
 */
export function nextEvent(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}

export async function login(
  base: string,
  email: string,
  password: string,
): Promise<{ id: string; userToken: string }> {
  // Encoding matters for the seeded passwords: the "#" in Ava#2026 becomes %23, while a bare one
  // would start a URL fragment and never be sent.
  const query = new URLSearchParams({ email, password }).toString();
  const answer = await call(base, 'GET', `/api/checkUserStatus/${APP}?${query}`);
  return answer.body as { id: string; userToken: string };
}

export const q = (values: Record<string, string>) => `?${new URLSearchParams(values).toString()}`;

/**
 * Starts a stand-in for the test file, resets it before each test and closes
 * the sockets a test opened after it.
 */
export function useChatStandIn(): { base: () => string; open: () => Promise<Socket> } {
  let chat: ChatStandIn;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    chat = await startChatServer(0);
  });
  afterAll(() => chat.close());
  beforeEach(async () => {
    await call(chat.url, 'POST', '/__control/reset');
  });
  afterEach(() => {
    // Taking the sockets out of the array empties it, so the next test does not close them again.
    sockets.splice(0).forEach((s) => s.close());
  });
  return {
    base: () => chat.url,
    open: async () => {
      const socket = await connect(chat.url);
      sockets.push(socket);
      return socket;
    },
  };
}
