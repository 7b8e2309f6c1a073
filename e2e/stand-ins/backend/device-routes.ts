/*
 * Records push token uploads, which arrive as GET queries, in the app's `deviceTokens`, where the
 * state controls can read them back.
 */
import { BackendRouteFamily, findApp, queryValues } from './backend-context';

/** The native app's push token upload. */
export const deviceRoutes: BackendRouteFamily = (router, context) => {
  router.get('/templates/postDeviceId', (req, res) => {
    const query = queryValues(req, res, ['appId', 'deviceId', 'uuid', 'appversion']);
    if (!query) {
      return;
    }
    // Optional, so it is read apart from the required values; a repeated key would arrive as an
    // array.
    const action = req.query['action'];
    if (action !== undefined && typeof action !== 'string') {
      res.status(400).json({ message: 'Query value "action" given twice' });
      return;
    }
    const app = findApp(context, res, query.appId);
    if (!app) {
      return;
    }
    const record = {
      deviceId: query.deviceId,
      uuid: query.uuid,
      action: action ?? null,
      appversion: query.appversion,
      at: Date.now(),
    };
    // Appends without removing duplicates, so repeated uploads stay countable in order.
    app.deviceTokens = [...(app.deviceTokens ?? []), record];
    res.json({ status: 'SUCCESS', data: { deviceId: record.deviceId, uuid: record.uuid } });
  });
};
