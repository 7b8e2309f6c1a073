import express, { NextFunction, Request, Response } from 'express';

/** One logged request, as test controls read it back. */
export interface LoggedRequest {
  at: number;
  transport: 'http' | 'socket';
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The raw query text in the order the client sent it. */
  rawQuery: string;
  headers: Record<string, unknown>;
  body: unknown;
  /** Socket requests: the sending socket and the request object exactly as it arrived. */
  socketId?: string;
  raw?: unknown;
  /** Multipart requests: the files that came (parsed ahead of the log). */
  files?: { field: string; name: string; type: string; size: number }[];
}

/** How a test asks a route to misbehave. */
export type FailureMode = '500' | 'html' | 'malformed' | 'drop';

export interface Failure {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  mode: FailureMode;
  /** How many requests fail; absent means until reset. */
  times?: number;
}

/** Request log and injected failures shared by a stand-in's routes. */
export class Harness {
  readonly log: LoggedRequest[] = [];
  private failures: Failure[] = [];

  reset(): void {
    this.log.length = 0;
    this.failures = [];
  }

  record(entry: Omit<LoggedRequest, 'at'>): LoggedRequest {
    const logged = { at: Date.now(), ...entry };
    this.log.push(logged);
    return logged;
  }

  addFailure(failure: Failure): void {
    this.failures.push({ ...failure });
  }

  /** The failure that applies to this path, consuming one use of it. */
  takeFailure(path: string): FailureMode | null {
    const failure = this.failures.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (!failure) {
      return null;
    }
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) {
        this.failures = this.failures.filter((f) => f !== failure);
      }
    }
    return failure.mode;
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** Allows cross-origin calls from pages served on this machine only. */
export function loopbackCors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      (req.headers['access-control-request-headers'] as string | undefined) ??
        'Authorization, Content-Type',
    );
  }
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

/** The prefix under which every test control lives; the app never calls it. */
export const CONTROL_PREFIX = '/__control';

function fileEntry(file: {
  fieldname: string;
  originalname: string;
  mimetype: string;
  size: number;
}) {
  return { field: file.fieldname, name: file.originalname, type: file.mimetype, size: file.size };
}

/**
 * Logs every app request and applies injected failures. Control calls are
 * neither logged nor failed.
 */
export function logAndFail(harness: Harness) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.path.startsWith(CONTROL_PREFIX)) {
      next();
      return;
    }
    const queryAt = req.originalUrl.indexOf('?');
    res.locals['logged'] = harness.record({
      transport: 'http',
      method: req.method,
      path: req.path,
      query: { ...(req.query as Record<string, unknown>) },
      rawQuery: queryAt === -1 ? '' : req.originalUrl.slice(queryAt + 1),
      headers: { ...req.headers },
      body: req.body,
      ...(Array.isArray(req.files) ? { files: req.files.map(fileEntry) } : {}),
    });
    const failure = harness.takeFailure(req.path);
    if (failure === '500') {
      res.status(500).json({ message: 'Injected server error' });
    } else if (failure === 'html') {
      res
        .status(502)
        .type('html')
        .send('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
    } else if (failure === 'malformed') {
      res.status(200).type('application/json').send('{"status": "SUCCESS", "data": [');
    } else if (failure === 'drop') {
      req.socket.destroy();
    } else {
      next();
    }
  };
}

/**
 * The log entry of the request being answered, for routes that parse their
 * body later (multipart uploads) and fill it in.
 */
export function loggedRequest(res: Response): LoggedRequest | undefined {
  return res.locals['logged'] as LoggedRequest | undefined;
}

/**
 * The shared test controls: reset (to the seed, or to the seed in the body;
 * `onReset` throws to refuse a bad one), request log and failures.
 */
export function controlRoutes(harness: Harness, onReset: (seed?: unknown) => void): express.Router {
  const router = express.Router();
  router.post(`${CONTROL_PREFIX}/reset`, (req, res) => {
    try {
      onReset(req.body && Object.keys(req.body).length > 0 ? req.body : undefined);
    } catch (error) {
      res.status(400).json({ message: error instanceof Error ? error.message : String(error) });
      return;
    }
    harness.reset();
    res.json({ ok: true });
  });
  router.get(`${CONTROL_PREFIX}/log`, (_req, res) => {
    res.json(harness.log);
  });
  router.delete(`${CONTROL_PREFIX}/log`, (_req, res) => {
    harness.log.length = 0;
    res.json({ ok: true });
  });
  router.post(`${CONTROL_PREFIX}/fail`, (req, res) => {
    const failure = req.body as Failure;
    if (
      typeof failure?.path !== 'string' ||
      !['500', 'html', 'malformed', 'drop'].includes(failure.mode)
    ) {
      res
        .status(400)
        .json({ message: 'expected {path, mode: "500" | "html" | "malformed" | "drop", times?}' });
      return;
    }
    harness.addFailure(failure);
    res.json({ ok: true });
  });
  return router;
}
