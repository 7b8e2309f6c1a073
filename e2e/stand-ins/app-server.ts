import express from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { Server } from 'node:http';
import { join, resolve } from 'node:path';

/**
 * Serves a built app folder with the single-page fallback: any path that is
 * not a file gets index.html.
 */
export async function serveApp(
  folder: string,
  port: number,
  options: { chatServer?: string } = {},
  host = '127.0.0.1',
): Promise<Server> {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run "npm run build" first.`);
  }
  const app = express();
  app.disable('x-powered-by');
  if (options.chatServer) {
    // The built configuration names the default chat port; point it at this run's stand-in.
    app.get('/assets/brisko.json', (_req, res) => {
      const config = JSON.parse(
        readFileSync(join(root, 'assets', 'brisko.json'), 'utf8'),
      ) as Record<string, unknown>;
      res.setHeader('Cache-Control', 'no-store');
      res.json({ ...config, chatServer: options.chatServer });
    });
  }
  app.use(
    express.static(root, {
      index: 'index.html',
      setHeaders: (res) => res.setHeader('Cache-Control', 'no-store'),
    }),
  );
  app.use((_req, res) => res.sendFile(join(root, 'index.html')));
  return new Promise((done) => {
    const server = app.listen(port, host, () => done(server));
  });
}
