import type {
  ChannelConnectOptions,
  ChannelIoFactory,
  ChannelSocket,
} from '../data/socket-channel';

type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface SentMessage {
  event: string;
  args: unknown[];
  ack: (err: unknown, reply?: unknown) => void;
  timeoutMs: number;
}

/** A socket.io-client socket stand-in for unit tests: records what is sent, lets a test answer. */
export class FakeSocket implements ChannelSocket {
  connected = true;
  url = '';
  options?: ChannelConnectOptions;
  readonly sent: SentMessage[] = [];
  private readonly handlers = new Map<string, Handler[]>();
  connectCalls = 0;

  /** The factory to hand to `SocketChannel`. */
  readonly factory: ChannelIoFactory = (url, options) => {
    this.url = url;
    this.options = options;
    return this;
  };

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event: string, handler: Handler): this {
    const list = (this.handlers.get(event) ?? []).filter((h) => h !== handler);
    if (list.length) {
      this.handlers.set(event, list);
    } else {
      this.handlers.delete(event);
    }
    return this;
  }

  timeout(ms: number): { emit(event: string, ...args: unknown[]): unknown } {
    return {
      emit: (event: string, ...args: unknown[]) => {
        const ack = args.pop() as (err: unknown, reply?: unknown) => void;
        this.sent.push({ event, args, ack, timeoutMs: ms });
        return this;
      },
    };
  }

  connect(): this {
    this.connectCalls++;
    return this;
  }

  disconnect(): this {
    this.connected = false;
    return this;
  }

  /** Number of handlers per event, for leak checks. */
  handlerCounts(): Record<string, number> {
    return Object.fromEntries([...this.handlers].map(([event, list]) => [event, list.length]));
  }

  /** Delivers a server event (or a connection event such as "connect") to its handlers. */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      handler(...args);
    }
  }

  /** Answers the last sent message (or the given one) with an acknowledgement. */
  answer(reply: unknown, message: SentMessage = this.sent[this.sent.length - 1]): void {
    message.ack(null, reply);
  }

  last(): SentMessage {
    return this.sent[this.sent.length - 1];
  }
}
