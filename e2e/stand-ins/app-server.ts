import express from 'express';
import { existsSync } from 'node:fs';
import { Server } from 'node:http';
import { join, resolve } from 'node:path';

/**
 * Serves a built app folder with the single-page fallback: any path that is
 * not a file gets index.html.
 */
export async function serveApp(folder: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run "npm run build" first.`);
  }
  const app = express();
  app.disable('x-powered-by');
  app.use(express.static(root, { index: 'index.html', setHeaders: (res) => res.setHeader('Cache-Control', 'no-store') }));
  app.use((_req, res) => res.sendFile(join(root, 'index.html')));
  return new Promise((done) => {
    const server = app.listen(port, host, () => done(server));
  });
}
