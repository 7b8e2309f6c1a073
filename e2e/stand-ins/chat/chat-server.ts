/*
 * Runs Express and socket.io on one HTTP server and resolves to a handle once it listens. HTTP
 * routes and socket requests share one request log, one list of delays and one ChatState, which
 * they reach through functions because a reset replaces the whole object. Middleware order
 * matters: bodies are parsed before a request is logged, injected failures come before delays, and
 * the 404 and error handlers close the chain.
 */
import express, { NextFunction, Request, Response } from 'express';
import { createServer, Server as HttpServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { Harness, controlRoutes, logAndFail, loopbackCors } from '../common/harness';
import { ChatContext } from './chat-context';
import { chatControlRoutes } from './chat-controls';
import { chatHttpRoutes, parseMultipart } from './chat-http';
import { SocketHub } from './chat-socket';
import { ChatSeed, ChatState, loadChatSeed } from './chat-state';

export interface ChatStandIn {
  server: HttpServer;
  io: SocketServer;
  port: number;
  /** This server's address, such as "http://127.0.0.1:4320". */
  url: string;
  harness: Harness;
  hub: SocketHub;
  state: () => ChatState;
  close(): Promise<void>;
}

/**
 * A fake chat server: HTTP under /api (and the device paths), one socket.io
 * endpoint answering virtual requests, state in memory seeded from
 * seed/chat.json, and test controls under /__control.
 */
export async function startChatServer(
  port = 4320,
  host = '127.0.0.1',
  seed?: ChatSeed,
): Promise<ChatStandIn> {
  const harness = new Harness();
  let state = new ChatState(seed ?? loadChatSeed());
  const app = express();
  const server = createServer(app);
  const io = new SocketServer(server, {
    cors: { origin: /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?$/ },
    transports: ['websocket'],
  });
  let base = '';
  // Reads `state` and `base` at each call, so a request after a reset gets the new state. `hub` is
  // declared just below, so nothing may call this before its constructor returns.
  const context = (): ChatContext => ({ state, base, events: hub });
  const hub = new SocketHub(io, harness, context);

  app.disable('x-powered-by');
  app.use(loopbackCors);
  app.use(express.json({ limit: '5mb' }));
  app.use(parseMultipart());
  app.use(logAndFail(harness));
  app.use(
    controlRoutes(harness, (fresh) => {
      // A seed that throws, say for a repeated member id, does so before the assignment, so the
      // old state and the hub's ties stay.
      state = new ChatState((fresh as ChatSeed | undefined) ?? loadChatSeed());
      hub.reset();
    }),
  );
  app.use(chatControlRoutes(() => state, hub));
  // Held-back replies: after the log (a request is logged as it arrives) and the controls.
  app.use((req, _res, next) => {
    const query = req.originalUrl.includes('?')
      ? req.originalUrl.slice(req.originalUrl.indexOf('?') + 1)
      : '';
    const ms = hub.delays.take(req.path, query);
    if (ms > 0) {
      setTimeout(next, ms);
    } else {
      next();
    }
  });
  app.use(chatHttpRoutes(context));
  app.use((req, res) => {
    res.status(404).json({ message: `No route ${req.method} ${req.path}` });
  });
  // Express knows an error handler by its four parameters, so `next` must stay in the list.
  app.use((error: Error, _req: Request, res: Response, next: NextFunction) => {
    void next;
    res.status(400).json({ message: error.message });
  });

  await new Promise<void>((resolve) => server.listen(port, host, () => resolve()));
  // With port 0 the system picks a free port, so the address is built from the one really bound.
  const actualPort = (server.address() as AddressInfo).port;
  base = `http://${host}:${actualPort}`;
  return {
    server,
    io,
    port: actualPort,
    url: base,
    harness,
    hub,
    state: () => state,
    close: () =>
      new Promise((resolve) => {
        void io.close(() => resolve());
      }),
  };
}
