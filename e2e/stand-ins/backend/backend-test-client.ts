// The setup the backend stand-in's own tests share.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { BackendStandIn, startBackend } from './backend-server';

/**
 * Starts a backend stand-in for the test file on a free port and resets it to
 * its seed before each test.
 */
export function useBackendStandIn(): { base: () => string; standIn: () => BackendStandIn } {
  let backend: BackendStandIn;
  let base = '';
  beforeAll(async () => {
    backend = await startBackend(0);
    base = `http://127.0.0.1:${backend.port}`;
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
  });
  return { base: () => base, standIn: () => backend };
}

/** Posts a JSON body. */
export function postJson(base: string, path: string, body: unknown): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
