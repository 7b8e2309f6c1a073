import { APIRequestContext, Page } from '@playwright/test';

import { PORTS } from './ports';

export const BACKEND = `http://127.0.0.1:${PORTS.backend}`;
export const CHAT = `http://127.0.0.1:${PORTS.chat}`;

/** The default app configuration of the build (src/assets/brisko.json). */
export const DEFAULT_CONFIG = {
  name: 'ZEPO CHAT',
  appId: 'app-zepo-chat',
  userId: 'owner-zepo',
  serviceApi: { host: '127.0.0.1', cms: '127.0.0.1', port: String(PORTS.backend) },
  templateName: 'P2Pchat',
  chatServer: CHAT,
};

/** Resets both stand-ins to their seed (or to the given seeds). */
export async function resetStandIns(
  request: APIRequestContext,
  seeds: { backend?: unknown; chat?: unknown } = {},
): Promise<void> {
  await request.post(`${BACKEND}/__control/reset`, { data: seeds.backend ?? {} });
  await request.post(`${CHAT}/__control/reset`, { data: seeds.chat ?? {} });
}

/** Serves another brisko.json to this page, as the platform drops one into a build. */
export async function useConfig(
  page: Page,
  overrides: Record<string, unknown> | string,
): Promise<void> {
  const body =
    typeof overrides === 'string' ? overrides : JSON.stringify({ ...DEFAULT_CONFIG, ...overrides });
  await page.route('**/assets/brisko.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

export interface LoggedRequest {
  transport: 'http' | 'socket';
  method: string;
  path: string;
  query: Record<string, unknown>;
  rawQuery: string;
  headers: Record<string, unknown>;
  body: unknown;
}

export async function requestLog(
  request: APIRequestContext,
  server: string,
): Promise<LoggedRequest[]> {
  return (await (await request.get(`${server}/__control/log`)).json()) as LoggedRequest[];
}

export async function failRoute(
  request: APIRequestContext,
  server: string,
  path: string,
  mode: '500' | 'html' | 'malformed' | 'drop',
  times?: number,
): Promise<void> {
  await request.post(`${server}/__control/fail`, { data: { path, mode, times } });
}

/** Merges changes into one app of the stand-in backend (records merge key by key). */
export async function patchBackendApp(
  request: APIRequestContext,
  appId: string,
  patch: Record<string, unknown>,
): Promise<void> {
  const reply = await request.patch(`${BACKEND}/__control/apps/${encodeURIComponent(appId)}`, {
    data: patch,
  });
  if (!reply.ok()) {
    throw new Error(`patching backend app ${appId} failed: ${await reply.text()}`);
  }
}

/** One app's state on the stand-in backend (with its uploads and device tokens). */
export async function backendApp(
  request: APIRequestContext,
  appId: string,
): Promise<Record<string, unknown>> {
  return (await (
    await request.get(`${BACKEND}/__control/apps/${encodeURIComponent(appId)}`)
  ).json()) as Record<string, unknown>;
}

/**
 * Calls one of the chat stand-in's own controls: "seed", "generate", "block",
 * "emit", "drop", "hold" (see e2e/stand-ins/chat/chat-controls.ts).
 */
export async function chatControl(
  request: APIRequestContext,
  control: string,
  body: unknown = {},
): Promise<unknown> {
  return (await request.post(`${CHAT}/__control/${control}`, { data: body })).json();
}

/**
 * Holds back the next `times` replies of one stand-in to `path` (exact, or a
 * prefix ending in "*") for `ms`; on the chat server this covers socket
 * requests too.
 */
export async function delayReplies(
  request: APIRequestContext,
  server: string,
  delay: { path: string; ms: number; times?: number },
): Promise<void> {
  const reply = await request.post(`${server}/__control/delay`, { data: delay });
  if (!reply.ok()) {
    throw new Error(`delaying ${delay.path} failed: ${await reply.text()}`);
  }
}

/** How many requests to `path` (exact, or a prefix ending in "*") one stand-in has logged. */
export async function requestCount(
  request: APIRequestContext,
  server: string,
  path: string,
): Promise<number> {
  const matches = path.endsWith('*')
    ? (logged: string) => logged.startsWith(path.slice(0, -1))
    : (logged: string) => logged === path;
  return (await requestLog(request, server)).filter((entry) => matches(entry.path)).length;
}
