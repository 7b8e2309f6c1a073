import { Router } from 'express';
import { CONTROL_PREFIX } from '../common/harness';
import { BackendContext, refuse } from './backend-context';
import { BackendSeed, checkApp, checkSeed } from './backend-state';

/**
 * The backend's own test controls, beside the shared reset, log and failure
 * controls:
 *   GET   /__control/state          the whole state (apps with their uploads and device tokens)
 *   POST  /__control/seed           lays {compatibleApkVersion?, apps?} over the state; named apps are replaced
 *   GET   /__control/apps/:appId    one app's state
 *   PUT   /__control/apps/:appId    seeds one app (replacing it)
 *   PATCH /__control/apps/:appId    merges changes into one app (records merge key by key)
 */
export function backendControlRoutes(context: BackendContext): Router {
  const router = Router();
  router.get(`${CONTROL_PREFIX}/state`, (_req, res) => {
    res.json(context.state.snapshot());
  });
  router.post(`${CONTROL_PREFIX}/seed`, (req, res) => {
    const partial = { apps: {}, ...(req.body ?? {}) } as Partial<BackendSeed>;
    const problem = checkSeed(partial);
    if (problem) {
      refuse(res, 400, problem);
      return;
    }
    context.state.apply(partial);
    res.json({ ok: true });
  });
  router.get(`${CONTROL_PREFIX}/apps/:appId`, (req, res) => {
    const app = context.state.app(req.params['appId']);
    if (app) {
      res.json(app);
    } else {
      refuse(res, 404, `No app "${req.params['appId']}"`);
    }
  });
  router.put(`${CONTROL_PREFIX}/apps/:appId`, (req, res) => {
    const problem = checkApp(req.params['appId'], req.body);
    if (problem) {
      refuse(res, 400, problem);
      return;
    }
    context.state.apply({ apps: { [req.params['appId']]: req.body } });
    res.json(context.state.app(req.params['appId']));
  });
  router.patch(`${CONTROL_PREFIX}/apps/:appId`, (req, res) => {
    const patched = context.state.patchApp(
      req.params['appId'],
      (req.body ?? {}) as Record<string, unknown>,
    );
    if (patched) {
      res.json(patched);
    } else {
      refuse(res, 404, `No app "${req.params['appId']}"`);
    }
  });
  return router;
}
