import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONTROL_PREFIX } from '../common/harness';
import { Delays } from '../common/delays';
import { BackendRouteFamily, refuse } from './backend-context';
import { AppContent, contentOf } from './content-store';

const MISSING_PICTURE = '/content/missing.png';

/** Articles whose bodies act as a hostile editor's would; added only on request, so no count changes. */
const HOSTILE_SEED_FILE = join(__dirname, '..', 'seed', 'hostile-article.json');

/**
 * The content tests' controls (registered before the other route families,
 * so that a delay applies to every route):
 *
 * - POST /__control/delay {path, ms, times?, query?}: the next `times`
 *   (default 1) requests to `path` (exact, or a prefix ending in "*"), whose
 *   query holds the text `query` when one is given, are answered `ms` later.
 *   Cleared by /__control/reset.
 * - POST /__control/content/empty {appId}: the app has no categories and no articles.
 * - POST /__control/content/hostile {appId}: adds the articles of
 *   seed/hostile-article.json (bodies that try to cover the app, post forms
 *   off-site and pose as the native bridge).
 * - POST /__control/content/break-picture {appId, categoryId}: the category's
 *   tile picture address answers 404.
 */
export const contentControls: BackendRouteFamily = (router, context) => {
  const delays = new Delays();
  const resetHarness = context.harness.reset.bind(context.harness);
  // A reset takes the held replies back with the log and the failures.
  context.harness.reset = () => {
    delays.clear();
    resetHarness();
  };

  router.use((req, _res, next) => {
    const url = req.originalUrl;
    const ms = req.path.startsWith(CONTROL_PREFIX)
      ? 0
      : delays.take(req.path, url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
    if (ms === 0) {
      next();
      return;
    }
    setTimeout(next, ms);
  });

  router.post(`${CONTROL_PREFIX}/delay`, (req, res) => {
    const delay = Delays.parse(req.body);
    if (!delay) {
      refuse(res, 400, 'expected {path, ms, times?, query?}');
      return;
    }
    delays.add(delay);
    res.json({ ok: true });
  });

  router.post(`${CONTROL_PREFIX}/content/empty`, (req, res) => {
    const app = context.state.app((req.body as { appId?: unknown } | undefined)?.appId);
    if (!app) {
      refuse(res, 404, 'No such app');
      return;
    }
    const content = contentOf(app);
    content.categories = [];
    content.articles = [];
    res.json({ ok: true });
  });

  router.post(`${CONTROL_PREFIX}/content/hostile`, (req, res) => {
    const app = context.state.app((req.body as { appId?: unknown } | undefined)?.appId);
    if (!app) {
      refuse(res, 404, 'No such app');
      return;
    }
    const { articles } = JSON.parse(readFileSync(HOSTILE_SEED_FILE, 'utf8')) as {
      articles: AppContent['articles'];
    };
    const content = contentOf(app);
    const ids = new Set(articles.map((article) => article.id));
    content.articles = [...content.articles.filter((a) => !ids.has(a.id)), ...articles];
    res.json({ ok: true });
  });

  router.post(`${CONTROL_PREFIX}/content/break-picture`, (req, res) => {
    const { appId, categoryId } = (req.body ?? {}) as { appId?: unknown; categoryId?: unknown };
    const app = context.state.app(appId);
    const category = app && contentOf(app).categories.find((c) => c.id === categoryId);
    if (!app || !category) {
      refuse(res, 404, 'No such app or category');
      return;
    }
    category.imgUrl = `{base}/templates/viewWebImages?userId=${app.ownerId}&appId=${String(appId)}&images=${MISSING_PICTURE}`;
    res.json({ ok: true });
  });
};
