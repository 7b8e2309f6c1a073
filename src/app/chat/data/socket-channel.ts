/**
 * The chat server's socket connection, without any framework.
 *
 * Usage:
 *   const channel = new SocketChannel('http://chat.example', { timeoutMs: 30000 });
 *   channel.request<T>('get', 'http://chat.example/api/getConversation', undefined, { params, headers })
 *     .subscribe({ next: (response) => response.data, error: (e: SocketRequestError) => ... });
 *   const stop = channel.listen<ChatLikesEvent>('chatlikes').subscribe(...); stop.unsubscribe();
 *   channel.reconnected.subscribe(() => re-send whatever made the server know this socket);
 *
 * - `request` builds the virtual request (`buildVirtualRequest`), sends it only when subscribed
 *   (each subscriber sends again) with the method as event name, and reads the acknowledgement
 *   {statusCode, headers, body}: 400 or more fails with a `SocketRequestError` carrying it, anything
 *   else yields {data: body, statusCode, headers} and completes; one without a numeric `statusCode`
 *   fails as "malformed", the acknowledgement kept as the error's body. A late acknowledgement
 *   after the subscriber left is dropped.
 * - While the connection is down a request fails at once (reason "disconnected"): nothing waits in
 *   the client's send buffer. Only before the first connection (the app has just started) does a
 *   request wait for it, failing on a failed attempt or after `timeoutMs`. Without acknowledgement it fails after `timeoutMs` (reason "timeout"),
 *   and a request pending when the connection drops fails then.
 * - The connection reconnects by itself, also after the server closed it; `reconnected` emits after
 *   every connection but the first.
 * - `options.io` replaces socket.io-client's `io` (tests pass a fake socket).
 */
import { io as socketIo } from 'socket.io-client';
import { Observable, Subject, Subscriber } from 'rxjs';
import type {
  SocketAck,
  SocketFailure,
  SocketRequestOptions,
  SocketResponse,
  VirtualRequest,
} from './chat.model';
import { isRecord } from '../../services/is-record';

/** Default time a request waits for its acknowledgement. */
export const SOCKET_ACK_TIMEOUT_MS = 30000;

/** Handshake query that the chat server's socket request layer expects of its clients. */
export const SOCKET_HANDSHAKE_QUERY = Object.freeze({
  __sails_io_sdk_version: '1.1.12',
  __sails_io_sdk_platform: 'browser',
  __sails_io_sdk_language: 'javascript',
});

type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The part of a socket.io-client socket the channel uses. */
export interface ChannelSocket {
  readonly connected: boolean;
  on(event: string, handler: Handler): unknown;
  off(event: string, handler: Handler): unknown;
  timeout(ms: number): { emit(event: string, ...args: unknown[]): unknown };
  connect(): unknown;
  disconnect(): unknown;
}

export interface ChannelConnectOptions {
  transports: string[];
  query: Record<string, string>;
  reconnection: boolean;
}

export type ChannelIoFactory = (url: string, options: ChannelConnectOptions) => ChannelSocket;

export interface SocketChannelOptions {
  /** Time a request waits for its acknowledgement; 30 s by default. */
  timeoutMs?: number;
  /** Replaces socket.io-client's `io`. */
  io?: ChannelIoFactory;
}

/** Failure of a socket request; for reason "status" it carries the acknowledgement. */
export class SocketRequestError<T = unknown> extends Error {
  constructor(
    readonly reason: SocketFailure,
    readonly statusCode: number,
    readonly body?: T,
    readonly headers: Record<string, string> = {},
  ) {
    super(failureText(reason, statusCode));
    this.name = 'SocketRequestError';
  }
}

function failureText(reason: SocketFailure, statusCode: number): string {
  switch (reason) {
    case 'status':
      return `Chat socket request failed with status ${statusCode}`;
    case 'malformed':
      return 'Chat socket request got a malformed acknowledgement';
    case 'timeout':
      return 'Chat socket request timed out';
    default:
      return 'Chat connection is down';
  }
}

/** Builds the one argument of a request message: keys data, headers, method, params, url. */
export function buildVirtualRequest(
  method: string,
  url: string,
  body?: Record<string, unknown> | null,
  options: SocketRequestOptions = {},
): VirtualRequest {
  const lowerMethod = method.toLowerCase();
  let data: Record<string, unknown> | undefined;
  if (lowerMethod !== 'get' && isRecord(body)) {
    data = {};
    for (const [key, value] of Object.entries(body)) {
      if (value !== undefined) {
        data[key] = value;
      }
    }
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (value !== undefined && value !== null) {
      headers[name.toLowerCase()] = String(value);
    }
  }
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.params ?? {})) {
    if (value !== undefined && value !== null) {
      params[name] = String(value);
    }
  }
  const request: VirtualRequest = { data, headers, method: lowerMethod, params, url };
  if (data === undefined) {
    delete request.data;
  }
  return request;
}

export class SocketChannel {
  private readonly socket: ChannelSocket;
  private readonly timeoutMs: number;
  private readonly reconnections = new Subject<void>();
  private everConnected = false;
  private closed = false;

  /** Emits after every connection but the first. */
  readonly reconnected: Observable<void> = this.reconnections.asObservable();

  constructor(
    readonly baseUrl: string,
    options: SocketChannelOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? SOCKET_ACK_TIMEOUT_MS;
    const connect: ChannelIoFactory =
      options.io ?? ((url, opts) => socketIo(url, opts) as unknown as ChannelSocket);
    this.socket = connect(baseUrl, {
      transports: ['websocket'],
      query: { ...SOCKET_HANDSHAKE_QUERY },
      reconnection: true,
    });
    this.socket.on('connect', () => {
      if (this.everConnected) {
        this.reconnections.next();
      }
      this.everConnected = true;
    });
    this.socket.on('disconnect', (reason: string) => {
      // The client does not reconnect by itself after the server closed the socket.
      if (reason === 'io server disconnect' && !this.closed) {
        this.socket.connect();
      }
    });
  }

  isConnected(): boolean {
    return this.socket.connected;
  }

  /** One virtual request; yields one response and completes, or fails with `SocketRequestError`. */
  request<T = unknown>(
    method: string,
    url: string,
    body?: Record<string, unknown> | null,
    options?: SocketRequestOptions,
  ): Observable<SocketResponse<T>> {
    return new Observable<SocketResponse<T>>((subscriber) => {
      const message = buildVirtualRequest(method, url, body, options);
      let active = true;
      const send = () => this.emit<T>(message, subscriber, () => active);
      if (this.socket.connected) {
        send();
        return () => {
          active = false;
        };
      }
      if (this.everConnected || this.closed) {
        subscriber.error(new SocketRequestError('disconnected', 0));
        return undefined;
      }
      // The first connection is still being made (the app has just started): wait for it
      // rather than fail, without using the client's send buffer. A failed attempt fails the
      // request, and so does a connection that takes longer than an acknowledgement may.
      const stopWaiting = () => {
        clearTimeout(timer);
        this.socket.off('connect', onConnect);
        this.socket.off('connect_error', onConnectError);
      };
      const onConnect = () => {
        stopWaiting();
        if (active) {
          send();
        }
      };
      const onConnectError = () => {
        stopWaiting();
        subscriber.error(new SocketRequestError('disconnected', 0));
      };
      const timer = setTimeout(() => {
        stopWaiting();
        subscriber.error(new SocketRequestError('timeout', 0));
      }, this.timeoutMs);
      this.socket.on('connect', onConnect);
      this.socket.on('connect_error', onConnectError);
      return () => {
        active = false;
        stopWaiting();
      };
    });
  }

  /** Sends one request message; `isActive` is false once the caller stopped listening. */
  private emit<T>(
    message: VirtualRequest,
    subscriber: Subscriber<SocketResponse<T>>,
    isActive: () => boolean,
  ): void {
    let answered = false;
    this.socket
      .timeout(this.timeoutMs)
      .emit(message.method, message, (err: unknown, ack: unknown) => {
        if (answered || !isActive()) {
          return;
        }
        answered = true;
        if (err) {
          subscriber.error(
            new SocketRequestError(this.socket.connected ? 'timeout' : 'disconnected', 0),
          );
          return;
        }
        if (!isRecord(ack)) {
          subscriber.error(new SocketRequestError('malformed', 0, ack));
          return;
        }
        const reply = ack as unknown as SocketAck<T>;
        // Without a numeric status the acknowledgement says nothing of success: the server's
        // socket layer answers a request it cannot read with {code, status, message} alone.
        if (typeof reply.statusCode !== 'number' || !Number.isFinite(reply.statusCode)) {
          subscriber.error(new SocketRequestError('malformed', 0, ack));
          return;
        }
        const statusCode = reply.statusCode;
        const headers = isRecord(reply.headers) ? (reply.headers as Record<string, string>) : {};
        if (statusCode >= 400) {
          subscriber.error(new SocketRequestError('status', statusCode, reply.body, headers));
          return;
        }
        subscriber.next({ data: reply.body, statusCode, headers });
        subscriber.complete();
      });
  }

  /** The event's payloads; each subscriber has its own handler, removed when it unsubscribes. */
  listen<T = unknown>(eventName: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handler = (payload: T) => subscriber.next(payload);
      this.socket.on(eventName, handler);
      return () => {
        this.socket.off(eventName, handler);
      };
    });
  }

  /** Closes the connection for good (tests and shutdown). */
  close(): void {
    this.closed = true;
    this.socket.disconnect();
    this.reconnections.complete();
  }
}
