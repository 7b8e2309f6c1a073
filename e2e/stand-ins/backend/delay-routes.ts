import { CONTROL_PREFIX } from '../common/harness';
import { BackendRouteFamily, refuse } from './backend-context';

interface Delay {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  ms: number;
  times: number;
}

/**
 * Slow replies on request: POST /__control/delay {path, ms, times?} holds the
 * next `times` requests (1 unless given) to that path (exact, or a prefix
 * ending in "*") for `ms` milliseconds before they are answered. Registered
 * first, so that it holds every route family's requests.
 */
export const delayRoutes: BackendRouteFamily = (router) => {
  let delays: Delay[] = [];

  router.post(`${CONTROL_PREFIX}/delay`, (req, res) => {
    const { path, ms, times } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof path !== 'string' || typeof ms !== 'number' || ms < 0 || (times !== undefined && typeof times !== 'number')) {
      refuse(res, 400, 'Expected {path, ms, times?}');
      return;
    }
    delays.push({ path, ms, times: typeof times === 'number' && times > 0 ? times : 1 });
    res.json({ ok: true });
  });

  router.use((req, _res, next) => {
    const delay = delays.find((d) => (d.path.endsWith('*') ? req.path.startsWith(d.path.slice(0, -1)) : d.path === req.path));
    if (!delay) {
      next();
      return;
    }
    delay.times -= 1;
    delays = delays.filter((d) => d.times > 0);
    setTimeout(next, delay.ms);
  });
};
