import express from 'express';
import { createServer, Server as HttpServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { Harness, controlRoutes, logAndFail, loopbackCors } from '../common/harness';

export interface ChatStandIn {
  server: HttpServer;
  io: SocketServer;
  port: number;
  harness: Harness;
  close(): Promise<void>;
}

/** A fake chat server: HTTP under /api and one socket.io endpoint. */
export async function startChatServer(port = 4320, host = '127.0.0.1'): Promise<ChatStandIn> {
  const harness = new Harness();
  const app = express();
  app.disable('x-powered-by');
  app.use(loopbackCors);
  app.use(express.json({ limit: '5mb' }));
  app.use(logAndFail(harness));
  app.use(controlRoutes(harness, () => undefined));

  const server = createServer(app);
  const io = new SocketServer(server, {
    cors: { origin: /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?$/ },
    transports: ['websocket'],
  });
  io.on('connection', () => undefined);

  await new Promise<void>((resolve) => server.listen(port, host, () => resolve()));
  return {
    server,
    io,
    port: (server.address() as AddressInfo).port,
    harness,
    close: () =>
      new Promise((resolve) => {
        io.close();
        server.close(() => resolve());
      }),
  };
}
