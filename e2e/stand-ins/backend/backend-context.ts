import { Request, Response, Router } from 'express';
import { Harness } from '../common/harness';
import { BackendApp, BackendState } from './backend-state';
import { PictureStore } from './picture-store';

/** What every route family of the fake backend works with. */
export interface BackendContext {
  state: BackendState;
  harness: Harness;
  pictures: PictureStore;
}

/**
 * A family of backend routes (app information, devices, pictures, ...). Each
 * family lives in its own file and is named once in the list of routes.ts.
 */
export type BackendRouteFamily = (router: Router, context: BackendContext) => void;

/** This server's own address as the client reached it, e.g. "http://127.0.0.1:4310". */
export function baseUrl(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}

/** Replaces "{base}" in every text of a reply with this server's address. */
export function withBase<T>(value: T, base: string): T {
  if (typeof value === 'string') {
    return value.split('{base}').join(base) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item) => withBase(item, base)) as T;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withBase(item, base)]),
    ) as T;
  }
  return value;
}

/** An error reply in the backend's shape: JSON with a `message`. */
export function refuse(res: Response, status: number, message: string): void {
  res.status(status).json({ message });
}

/**
 * The query values a call must carry, each exactly once. Sends 400 and
 * yields null when one is missing or repeated. A value may be empty.
 */
export function queryValues<K extends string>(
  req: Request,
  res: Response,
  keys: K[],
): Record<K, string> | null {
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = (req.query as Record<string, unknown>)[key];
    if (typeof value !== 'string') {
      refuse(
        res,
        400,
        value === undefined ? `Missing query value "${key}"` : `Query value "${key}" given twice`,
      );
      return null;
    }
    values[key] = value;
  }
  return values;
}

/**
 * The app with this id, checked against its owner when the call names one.
 * Sends 404 and yields null when there is no such app for that owner.
 */
export function findApp(
  context: BackendContext,
  res: Response,
  appId: string,
  ownerId?: string,
): BackendApp | null {
  const app = context.state.app(appId);
  if (!app || (ownerId !== undefined && app.ownerId !== ownerId)) {
    refuse(
      res,
      404,
      ownerId === undefined ? `No app "${appId}"` : `No app "${appId}" of user "${ownerId}"`,
    );
    return null;
  }
  return app;
}
