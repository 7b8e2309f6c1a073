import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONTROL_PREFIX } from '../common/harness';
import { BackendRouteFamily, refuse } from './backend-context';
import { AppContent, contentOf } from './content-store';

/** A reply held back for a while. */
interface Delay {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  ms: number;
  /** How many requests are held; each held request uses one. */
  times: number;
  /** A text that the query must hold (as sent), such as "images=/content/world.png". */
  query?: string;
}

const MISSING_PICTURE = '/content/missing.png';

/** Articles whose bodies act as a hostile editor's would; added only on request, so no count changes. */
const HOSTILE_SEED_FILE = join(__dirname, '..', 'seed', 'hostile-article.json');

function matches(delay: Delay, path: string, url: string): boolean {
  const onPath = delay.path.endsWith('*')
    ? path.startsWith(delay.path.slice(0, -1))
    : delay.path === path;
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  return onPath && (delay.query === undefined || query.includes(delay.query));
}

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
  const delays: Delay[] = [];
  const resetHarness = context.harness.reset.bind(context.harness);
  // A reset takes the held replies back with the log and the failures.
  context.harness.reset = () => {
    delays.length = 0;
    resetHarness();
  };

  router.use((req, _res, next) => {
    const delay = req.path.startsWith(CONTROL_PREFIX)
      ? undefined
      : delays.find((d) => matches(d, req.path, req.originalUrl));
    if (!delay) {
      next();
      return;
    }
    delay.times -= 1;
    if (delay.times <= 0) {
      delays.splice(delays.indexOf(delay), 1);
    }
    setTimeout(next, delay.ms);
  });

  router.post(`${CONTROL_PREFIX}/delay`, (req, res) => {
    const { path, ms, times, query } = (req.body ?? {}) as Partial<Delay>;
    const badQuery = query !== undefined && typeof query !== 'string';
    if (
      typeof path !== 'string' ||
      typeof ms !== 'number' ||
      ms < 0 ||
      (times !== undefined && !(times >= 1)) ||
      badQuery
    ) {
      refuse(res, 400, 'expected {path, ms, times?, query?}');
      return;
    }
    delays.push({ path, ms, times: times ?? 1, query });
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
