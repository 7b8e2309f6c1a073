import { BackendRouteFamily, findApp, queryValues, refuse } from './backend-context';
import { BackendApp } from './backend-state';

/**
 * Web push of the fake backend (the app's `PushService`):
 *
 * - POST /templates/saveSwPushSubscription, JSON body {appId, subscription},
 *   where `subscription` is the browser's push subscription as JSON
 *   ({endpoint, expirationTime, keys: {p256dh, auth}}). Stored per app (one
 *   per endpoint: the same endpoint again replaces the earlier record);
 *   answers {status: "SUCCESS"}. A body without an app id or without an
 *   endpoint and both keys is refused with 400.
 * - GET /templates/getPushMessages?appId=&limit=&skip=: the app's push
 *   notices (`pushMessages` of the app's seed, newest first), `limit` of them
 *   after the first `skip`, as {status: "SUCCESS", data: [{createdAt, message}]}.
 *   `limit` and `skip` must be whole numbers (400 otherwise).
 */
export const pushRoutes: BackendRouteFamily = (router, context) => {
  router.post('/templates/saveSwPushSubscription', (req, res) => {
    const body = req.body as { appId?: unknown; subscription?: unknown } | undefined;
    if (typeof body?.appId !== 'string') {
      refuse(res, 400, 'Missing "appId"');
      return;
    }
    const subscription = readSubscription(body.subscription);
    if (!subscription) {
      refuse(res, 400, 'Expected "subscription" with "endpoint" and "keys" {p256dh, auth}');
      return;
    }
    const app = findApp(context, res, body.appId);
    if (!app) {
      return;
    }
    const kept = pushSubscriptionsOf(app).filter(
      (known) => known.endpoint !== subscription.endpoint,
    );
    app['pushSubscriptions'] = [...kept, subscription];
    res.json({ status: 'SUCCESS' });
  });

  router.get('/templates/getPushMessages', (req, res) => {
    const query = queryValues(req, res, ['appId', 'limit', 'skip']);
    if (!query) {
      return;
    }
    const limit = wholeNumber(query.limit);
    const skip = wholeNumber(query.skip);
    if (limit === null || skip === null) {
      refuse(res, 400, '"limit" and "skip" must be whole numbers');
      return;
    }
    const app = findApp(context, res, query.appId);
    if (!app) {
      return;
    }
    const messages = Array.isArray(app['pushMessages']) ? (app['pushMessages'] as unknown[]) : [];
    res.json({ status: 'SUCCESS', data: messages.slice(skip, skip + limit) });
  });
};

/** A stored web-push subscription. */
export interface PushSubscriptionRecord {
  endpoint: string;
  expirationTime: number | null;
  keys: { p256dh: string; auth: string };
}

export function pushSubscriptionsOf(app: BackendApp): PushSubscriptionRecord[] {
  const stored = app['pushSubscriptions'];
  return Array.isArray(stored) ? (stored as PushSubscriptionRecord[]) : [];
}

function readSubscription(value: unknown): PushSubscriptionRecord | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { endpoint, expirationTime, keys } = value as Record<string, unknown>;
  const { p256dh, auth } = (typeof keys === 'object' && keys !== null ? keys : {}) as Record<
    string,
    unknown
  >;
  if (
    typeof endpoint !== 'string' ||
    endpoint === '' ||
    typeof p256dh !== 'string' ||
    typeof auth !== 'string'
  ) {
    return null;
  }
  return {
    endpoint,
    expirationTime: typeof expirationTime === 'number' ? expirationTime : null,
    keys: { p256dh, auth },
  };
}

function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}
