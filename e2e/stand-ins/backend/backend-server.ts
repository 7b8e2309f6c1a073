/*
 * Puts the fake backend together as one Express app and starts it on a port. A request passes
 * CORS, JSON parsing, logging with injected failures, the control routes and then the route
 * families; what nobody answers ends in a JSON 404, and errors end in a JSON error reply. The
 * order of these steps matters.
 */
import express from 'express';
import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { Harness, controlRoutes, logAndFail, loopbackCors } from '../common/harness';
import { BackendContext } from './backend-context';
import { BackendSeed, BackendState, checkSeed, loadBackendSeed } from './backend-state';
import { backendControlRoutes } from './control-routes';
import { PictureStore } from './picture-store';
import { MESSAGE_BODY_LIMIT, MESSAGE_SEND_PATH } from './message-routes';
import { BACKEND_ROUTES } from './routes';

export type { BackendApp, BackendSeed } from './backend-state';
export { loadBackendSeed } from './backend-state';

export interface BackendStandIn {
  server: Server;
  port: number;
  harness: Harness;
  context: BackendContext;
  /**
   * Gives a copy, so changing it does not touch the server; `context.state` is the live state.
   */
  state: () => BackendSeed;
  close(): Promise<void>;
}

/**
 * A fake platform backend: in-memory state per app seeded from
 * seed/backend.json, the picture folder, and test controls under /__control.
 */
export async function startBackend(port = 4310, host = '127.0.0.1'): Promise<BackendStandIn> {
  // Routes and controls share this one object, so a reset changes the state inside it and does not
  // replace it.
  const context: BackendContext = {
    state: new BackendState(),
    harness: new Harness(),
    pictures: new PictureStore(),
  };

  const app = express();
  app.disable('x-powered-by');
  app.disable('etag');
  app.use(loopbackCors);
  // Reader messages carry their attachment inside the JSON body.
  app.use(MESSAGE_SEND_PATH, express.json({ limit: MESSAGE_BODY_LIMIT }));
  // Skips bodies already parsed by the line above, so the message limit must be registered first.
  app.use(express.json({ limit: '5mb' }));
  // Needs the parsed body, hence after the parsers.
  app.use(logAndFail(context.harness));
  app.use(
    controlRoutes(context.harness, (seed) => {
      if (seed !== undefined) {
        const full = {
          compatibleApkVersion: loadBackendSeed().compatibleApkVersion,
          ...(seed as object),
        };
        // Checked before the reset, so a refused seed leaves the state as it was.
        const problem = checkSeed(full);
        if (problem) {
          throw new Error(problem);
        }
        context.state.reset(full as BackendSeed);
      } else {
        context.state.reset();
      }
      context.pictures.clearUploads();
    }),
  );
  app.use(backendControlRoutes(context));

  const routes = express.Router();
  for (const family of BACKEND_ROUTES) {
    family(routes, context);
  }
  app.use(routes);
  app.use((req, res) => {
    res.status(404).json({ message: `Cannot ${req.method} ${req.path}` });
  });
  // Express recognises an error handler by its four parameters, so the unused ones must stay.
  app.use(
    (error: unknown, _req: express.Request, res: express.Response, _next: express.NextFunction) => {
      const status = (error as { status?: number }).status ?? 500;
      res.status(status).json({ message: error instanceof Error ? error.message : 'Server error' });
    },
  );

  const server = createServer(app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    server,
    port: (server.address() as AddressInfo).port,
    harness: context.harness,
    context,
    state: () => context.state.snapshot(),
    close: () =>
      new Promise((resolve) => {
        // Open keep-alive connections would otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
