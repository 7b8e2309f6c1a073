import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, useBackendStandIn } from './backend/backend-test-client';

describe('stand-in backend test controls', () => {
  const stand = useBackendStandIn();
  let base = '';
  beforeEach(() => {
    base = stand.base();
  });

  it('logs requests and injects each failure mode once', async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    const cases: [string, number, string][] = [
      ['500', 500, 'Injected'],
      ['html', 502, '<!doctype html>'],
      ['malformed', 200, '{"status": "SUCCESS", "data": ['],
    ];
    for (const [mode, status, text] of cases) {
      await postJson(base, '/__control/fail', { path: '/edit/getSettings', mode, times: 1 });
      const failed = await fetch(`${base}/edit/getSettings?appId=app-zepo-chat`);
      expect(failed.status).toBe(status);
      expect(await failed.text()).toContain(text);
    }
    // Each failure was set with `times: 1` and used up by the one request after it, so this
    // request gets the normal answer.
    const healthy = await fetch(`${base}/edit/getSettings?appId=app-zepo-chat`);
    expect(await healthy.json()).toEqual({ pdfViewerFolder: 'pdfviewer' });
    const log = (await (await fetch(`${base}/__control/log`)).json()) as {
      path: string;
      rawQuery: string;
    }[];
    // Three failed requests and the healthy one make four: injected failures are logged too, while
    // the `/__control` posts are not.
    expect(log).toHaveLength(4);
    expect(log[0]).toMatchObject({ path: '/edit/getSettings', rawQuery: 'appId=app-zepo-chat' });
  });

  it('answers preflights only for loopback origins', async () => {
    // Node's fetch lets the test set `Origin` itself and does not enforce CORS, so a refused
    // preflight can still be read.
    const ask = (origin: string) =>
      fetch(`${base}/edit/getSettings`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    const local = await ask('http://127.0.0.1:4300');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
    expect(local.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    const foreign = await ask('https://example.com');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
