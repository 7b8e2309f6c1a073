import express from 'express';
import { readFileSync } from 'node:fs';
import { Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Harness, controlRoutes, logAndFail, loopbackCors } from '../common/harness';

export interface BackendSeed {
  apps: Record<string, BackendApp>;
  compatibleApkVersion: number;
}

export interface BackendApp {
  appName: string;
  publishDetails: Record<string, unknown>;
  settings: Record<string, unknown>;
  facebookPixelId?: string;
  [key: string]: unknown;
}

const SEED_FILE = join(__dirname, '..', 'seed', 'backend.json');

export function loadBackendSeed(): BackendSeed {
  return JSON.parse(readFileSync(SEED_FILE, 'utf8')) as BackendSeed;
}

export interface BackendStandIn {
  server: Server;
  port: number;
  harness: Harness;
  state: () => BackendSeed;
  close(): Promise<void>;
}

/** A fake platform backend: in-memory state seeded from JSON, test controls under /__control. */
export async function startBackend(port = 4310, host = '127.0.0.1'): Promise<BackendStandIn> {
  const harness = new Harness();
  let state = loadBackendSeed();
  const appOf = (appId: unknown): BackendApp | undefined =>
    typeof appId === 'string' ? state.apps[appId] : undefined;

  const app = express();
  app.disable('x-powered-by');
  app.use(loopbackCors);
  app.use(express.json({ limit: '5mb' }));
  app.use(logAndFail(harness));
  app.use(
    controlRoutes(harness, (seed) => {
      state = seed ? (seed as BackendSeed) : loadBackendSeed();
    }),
  );

  app.get('/edit/getAppDetails', (req, res) => {
    const found = appOf(req.query['appId']);
    res.json(found ? { app: { appName: found.appName } } : {});
  });
  app.get('/edit/getPublishDetails', (req, res) => {
    res.json(appOf(req.query['appId'])?.publishDetails ?? {});
  });
  app.get('/edit/getSettings', (req, res) => {
    res.json(appOf(req.query['appId'])?.settings ?? {});
  });
  app.get('/edit/getCompatibleApkVersion', (_req, res) => {
    res.json(state.compatibleApkVersion);
  });
  app.get('/edit/publish/getFaceBookPixelId', (req, res) => {
    res.json({ facebookPixelId: appOf(req.query['appId'])?.facebookPixelId ?? '' });
  });

  const server = await new Promise<Server>((resolve) => {
    const s = app.listen(port, host, () => resolve(s));
  });
  return {
    server,
    port: (server.address() as AddressInfo).port,
    harness,
    state: () => state,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
