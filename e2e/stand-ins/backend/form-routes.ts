import { CONTROL_PREFIX } from '../common/harness';
import {
  BackendRouteFamily,
  baseUrl,
  findApp,
  queryValues,
  refuse,
  withBase,
} from './backend-context';
import { BackendApp } from './backend-state';

/**
 * Forms of the fake backend (the app's `FormService`). An app's forms are
 * `forms` of its seed (seed/content/forms.json), keyed by the form article's
 * id: {formInfo, submitStatus?}. A `formInfo` carries its own `id`, by which
 * a submission names it.
 *
 * - GET /edit/getFormInfo?msisdn&articleId&appId: {formInfo, submitStatus}
 *   ("" unless the seed says "SUBMITED"). An unknown app or form: 404.
 * - POST /edit/submitResponse, JSON body: the form with its answers, and
 *   `userId` (the app's owner), `deviceUUID`, `msisdn`, `isFromCMSAppView`.
 *   The body is stored whole in the app's `formResponses` and answered with
 *   the JSON text "success"; a body that names no form of an app of that
 *   owner: 404.
 * - POST /__control/forms/fail-next {appId}: the app's next submission is
 *   answered with the JSON text "failure" and not stored.
 */
export const formRoutes: BackendRouteFamily = (router, context) => {
  router.get('/edit/getFormInfo', (req, res) => {
    const query = queryValues(req, res, ['msisdn', 'articleId', 'appId']);
    if (!query) {
      return;
    }
    const app = findApp(context, res, query.appId);
    if (!app) {
      return;
    }
    const form = formsOf(app)[query.articleId];
    if (!form) {
      refuse(res, 404, `No form for the article "${query.articleId}"`);
      return;
    }
    res.json(
      withBase({ formInfo: form.formInfo, submitStatus: form.submitStatus ?? '' }, baseUrl(req)),
    );
  });

  router.post('/edit/submitResponse', (req, res) => {
    const body = req.body as Record<string, unknown> | undefined;
    const app = context.state
      .appIds()
      .map((appId) => context.state.app(appId)!)
      .find(
        (candidate) =>
          candidate.ownerId === body?.['userId'] &&
          Object.values(formsOf(candidate)).some((form) => form.formInfo['id'] === body?.['id']),
      );
    if (!app || typeof body?.['id'] !== 'string') {
      refuse(res, 404, 'No form with this "id" in an app of this "userId"');
      return;
    }
    if (app['formsFailNext'] === true) {
      delete app['formsFailNext'];
      res.json('failure');
      return;
    }
    app['formResponses'] = [...responsesOf(app), body];
    res.json('success');
  });

  router.post(`${CONTROL_PREFIX}/forms/fail-next`, (req, res) => {
    const app = findApp(
      context,
      res,
      (req.body as { appId?: unknown } | undefined)?.appId as string,
    );
    if (!app) {
      return;
    }
    app['formsFailNext'] = true;
    res.json({ ok: true });
  });
};

/** One seeded form. */
export interface StandInForm {
  formInfo: Record<string, unknown>;
  submitStatus?: string;
}

function formsOf(app: BackendApp): Record<string, StandInForm> {
  const forms = app['forms'];
  return typeof forms === 'object' && forms !== null ? (forms as Record<string, StandInForm>) : {};
}

function responsesOf(app: BackendApp): unknown[] {
  const stored = app['formResponses'];
  return Array.isArray(stored) ? stored : [];
}
