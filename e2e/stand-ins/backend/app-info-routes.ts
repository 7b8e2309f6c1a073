import { Request, Response } from 'express';
import {
  BackendRouteFamily,
  BackendContext,
  baseUrl,
  findApp,
  queryValues,
  refuse,
  withBase,
} from './backend-context';
import { BackendApp } from './backend-state';

/** Answers one app's record (or a piece of it) for a GET that names the app by query. */
function byQuery(
  context: BackendContext,
  keys: ('appId' | 'userId' | 'catId')[],
  answer: (app: BackendApp, req: Request) => unknown,
) {
  // The lookups receive `res` and the handler sends nothing itself when one of them yields no
  // value, so a new lookup here must answer its own failures.
  return (req: Request, res: Response): void => {
    const query = queryValues(req, res, keys);
    if (!query) {
      return;
    }
    // The owner is passed on just for routes that list `userId` among their keys; the others look
    // the app up by id alone.
    const app = findApp(
      context,
      res,
      query.appId,
      keys.includes('userId') ? query.userId : undefined,
    );
    if (app) {
      // An undefined answer is sent as null so that the body is still valid JSON. An empty string
      // or empty list passes through unchanged, since `??` replaces just null and undefined.
      res.json(withBase(answer(app, req) ?? null, baseUrl(req)));
    }
  };
}

/** Answers for a GET that names the app in its path. */
function byPath(context: BackendContext, answer: (app: BackendApp) => unknown) {
  return (req: Request, res: Response): void => {
    const app = findApp(context, res, String(req.params['appId']));
    if (app) {
      res.json(withBase(answer(app) ?? null, baseUrl(req)));
    }
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * App details, settings, publishing details, compatible version, pixel id,
 * CRM logo and banner, about, policies, terms, contact, and the chat
 * member's password reset.
 */
export const appInfoRoutes: BackendRouteFamily = (router, context) => {
  // `catId` is among the keys read from the query but has no effect on the answer.
  router.get(
    '/edit/getAppDetails',
    byQuery(context, ['appId', 'catId'], (app) => ({
      app: { appName: app.appName, templateName: app.templateName },
    })),
  );
  router.get(
    '/edit/getSettings',
    byQuery(context, ['appId'], (app) => app.settings),
  );
  router.get(
    '/edit/getPublishDetails',
    byQuery(context, ['appId'], (app) => app.publishDetails),
  );
  // Reads one value from the shared state, so no app is named or looked up.
  router.get('/edit/getCompatibleApkVersion', (_req, res) => {
    res.json(context.state.compatibleApkVersion);
  });
  router.get(
    '/edit/publish/getFaceBookPixelId',
    byQuery(context, ['appId'], (app) => ({ facebookPixelId: app.facebookPixelId ?? '' })),
  );

  router.get(
    '/templates/getTermsAndConditions',
    byQuery(context, ['appId'], (app) => app.terms ?? []),
  );
  router.get(
    '/templates/getPolicies',
    byQuery(context, ['appId'], (app) => app.policies ?? {}),
  );
  router.get(
    '/templates/getContactUs',
    byQuery(context, ['appId'], (app) => app.contactUs ?? []),
  );
  router.get(
    '/templates/getAboutUs',
    byQuery(context, ['appId', 'userId'], (app) => app.aboutUs ?? {}),
  );

  router.get(
    '/api/getCrmAppLogoUrl',
    byQuery(context, ['appId', 'userId'], (app) => app.crmLogoUrl ?? ''),
  );
  router.get(
    '/api/getCrmAppBannerUrl',
    byQuery(context, ['appId', 'userId'], (app) => app.crmBannerUrl ?? ''),
  );

  // An app without its own template record still gets its template name.
  router.get(
    '/getAppTemplateInfo/:appId',
    byPath(context, (app) => app.templateInfo ?? { templateName: app.templateName }),
  );
  router.get(
    '/api/getAppFullDetails/:appId',
    byPath(
      context,
      (app) => app.fullDetails ?? { appName: app.appName, templateName: app.templateName },
    ),
  );

  // The reply and the error reply both carry `message`, which the login screen shows.
  router.post('/templatesAuth/forgotPasswordP2P', (req, res) => {
    // The checks run from the outside in: body type (415), app (404), email form (400), membership
    // (404). The first that fails decides the reply.
    if (!req.is('application/json')) {
      refuse(res, 415, 'Expected a JSON body');
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const app = typeof body['appId'] === 'string' ? context.state.app(body['appId']) : undefined;
    if (!app) {
      refuse(res, 404, 'Application not found');
      return;
    }
    const email = typeof body['email'] === 'string' ? body['email'].trim().toLowerCase() : '';
    if (!EMAIL.test(email)) {
      refuse(res, 400, 'Please enter a valid email address');
      return;
    }
    // The stored addresses are lower-cased too, but not trimmed. An app without a member list
    // refuses every address.
    if (!(app.memberEmails ?? []).some((known) => known.toLowerCase() === email)) {
      refuse(res, 404, 'No member is registered with this email');
      return;
    }
    res.json({ message: 'Password reset link has been sent to your email' });
  });
};
