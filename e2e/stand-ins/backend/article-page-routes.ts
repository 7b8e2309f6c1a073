import { CONTROL_PREFIX } from '../common/harness';
import { avatarPng, Rgb } from '../common/png';
import { BackendApp } from './backend-state';
import {
  BackendRouteFamily,
  baseUrl,
  findApp,
  queryValues,
  refuse,
  withBase,
} from './backend-context';
import { numberedPdf } from './article-pdf';
import { contentOf } from './content-store';

/**
 * The article page's calls on the fake backend: polls, comments, a generated
 * PDF and video thumbnails. An app's polls are `content.polls`, its comments
 * `content.comments` (seed/content/article-page.json).
 *
 * - GET /vote/:articleId/:userId: [the article's poll] with each option's
 *   `numberOfVotesPercentage` (whole percent of the poll's votes), or [] when
 *   the article has none. A poll: {id, articleId, title, status ("Active" or
 *   "Closed"), voteOptions: [{id, text, img?, votes}]}.
 * - POST /vote/lotLogs: body {voteId, articleId, optionId, userId, appId,
 *   deviceUUID, phone}; counts the vote and answers {articleId, optionId};
 *   400 for a body without them, 404 for an unknown poll or option, 409 for a
 *   poll that is not "Active".
 * - GET /templates/getCommentsOnArticle?appId&articleId: {status: "SUCCESS",
 *   data: [{id, comment, user: {name, appCreator: {appName}}, children:
 *   [{comment, createdBy}]}]} in stored order.
 * - POST /templates/addArticleComment: body {appId, userId, articleId,
 *   articleUserId, name, comment}; stores it and answers {status: "SUCCESS",
 *   data: the stored comment}; 400 without a text or ids.
 * - GET /templates/articlePdf/:name.pdf[?pages=n]: a generated PDF of n pages
 *   (100 unless told), cross-origin readable like every reply here.
 * - GET /templates/videoThumbs/:name.png: a plain picture for a video's thumbnail.
 * - POST /__control/pdfViewerFolder {appId, folder}: the folder that the
 *   app's settings and publishing details name (null removes it).
 */

interface StandInOption {
  id: string;
  text?: string;
  img?: string;
  votes?: number;
}

interface StandInPoll {
  id: string;
  articleId: string;
  title?: string;
  status?: string;
  voteOptions: StandInOption[];
}

interface StandInComment {
  id: string;
  articleId: string;
  [key: string]: unknown;
}

const MAX_PDF_PAGES = 2000;
const THUMB_COLOURS: Rgb[] = [
  [38, 70, 83],
  [42, 157, 143],
  [233, 196, 106],
  [231, 111, 81],
];

function listOf<T>(app: BackendApp, key: string): T[] {
  const content = contentOf(app);
  if (!Array.isArray(content[key])) {
    content[key] = [];
  }
  return content[key] as T[];
}

function withPercentages(poll: StandInPoll): object {
  const total = poll.voteOptions.reduce((sum, option) => sum + (option.votes ?? 0), 0);
  return {
    ...poll,
    voteOptions: poll.voteOptions.map(({ votes = 0, ...option }) => ({
      ...option,
      numberOfVotesPercentage: total === 0 ? 0 : Math.round((votes * 100) / total),
    })),
  };
}

function text(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function appOfOwner(context: Parameters<BackendRouteFamily>[1], ownerId: string): BackendApp[] {
  return context.state
    .appIds()
    .map((appId) => context.state.app(appId)!)
    .filter((app) => app.ownerId === ownerId);
}

export const articlePageRoutes: BackendRouteFamily = (router, context) => {
  router.get('/vote/:articleId/:userId', (req, res) => {
    const { articleId, userId } = req.params;
    for (const app of appOfOwner(context, userId)) {
      const poll = listOf<StandInPoll>(app, 'polls').find(
        (candidate) => candidate.articleId === articleId,
      );
      if (poll) {
        res.json(withBase([withPercentages(poll)], baseUrl(req)));
        return;
      }
    }
    res.json([]);
  });

  router.post('/vote/lotLogs', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { voteId, articleId, optionId, userId, appId } = body;
    if (
      ![voteId, articleId, optionId, userId, appId].every(text) ||
      !('deviceUUID' in body) ||
      !('phone' in body)
    ) {
      refuse(
        res,
        400,
        'A vote needs voteId, articleId, optionId, userId, appId, deviceUUID and phone',
      );
      return;
    }
    const app = findApp(context, res, appId as string, userId as string);
    if (!app) {
      return;
    }
    const poll = listOf<StandInPoll>(app, 'polls').find(
      (p) => p.id === voteId && p.articleId === articleId,
    );
    const option = poll?.voteOptions.find((candidate) => candidate.id === optionId);
    if (!poll || !option) {
      refuse(res, 404, `No option "${String(optionId)}" in poll "${String(voteId)}"`);
      return;
    }
    if (poll.status !== 'Active') {
      refuse(res, 409, 'The poll is closed');
      return;
    }
    option.votes = (option.votes ?? 0) + 1;
    listOf<Record<string, unknown>>(app, 'voteLogs').push({ ...body, at: Date.now() });
    res.json({ articleId, optionId });
  });

  router.get('/templates/getCommentsOnArticle', (req, res) => {
    const query = queryValues(req, res, ['appId', 'articleId']);
    const app = query && findApp(context, res, query.appId);
    if (!query || !app) {
      return;
    }
    const comments = listOf<StandInComment>(app, 'comments').filter(
      (comment) => comment.articleId === query.articleId,
    );
    res.json(withBase({ status: 'SUCCESS', data: comments }, baseUrl(req)));
  });

  router.post('/templates/addArticleComment', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { appId, userId, articleId, articleUserId, name, comment } = body;
    if (![appId, userId, articleId, articleUserId, comment].every(text)) {
      refuse(res, 400, 'A comment needs appId, userId, articleId, articleUserId and its text');
      return;
    }
    const app = findApp(context, res, appId as string, userId as string);
    if (!app) {
      return;
    }
    const comments = listOf<StandInComment>(app, 'comments');
    const stored: StandInComment = {
      id: `comment-${comments.length + 1}-${Date.now()}`,
      articleId: articleId as string,
      articleUserId,
      comment,
      user: { name: text(name) ? name : 'Guest', appCreator: { appName: app.appName } },
      children: [],
    };
    comments.push(stored);
    res.json({ status: 'SUCCESS', data: stored });
  });

  router.get('/templates/articlePdf/:name', (req, res) => {
    const pages = Number(req.query['pages'] ?? 100);
    if (
      !/\.pdf$/.test(req.params['name']) ||
      !Number.isInteger(pages) ||
      pages < 1 ||
      pages > MAX_PDF_PAGES
    ) {
      refuse(res, 404, 'No such document');
      return;
    }
    res.setHeader('Cache-Control', 'no-store');
    res.type('application/pdf').send(numberedPdf(pages));
  });

  router.get('/templates/videoThumbs/:name', (req, res) => {
    const name = req.params['name'];
    const colour =
      THUMB_COLOURS[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % THUMB_COLOURS.length];
    res.setHeader('Cache-Control', 'no-store');
    res.type('image/png').send(avatarPng(colour, 320));
  });

  router.post(`${CONTROL_PREFIX}/pdfViewerFolder`, (req, res) => {
    const { appId, folder } = (req.body ?? {}) as { appId?: unknown; folder?: unknown };
    const app = typeof appId === 'string' ? context.state.app(appId) : undefined;
    if (!app || (folder !== null && typeof folder !== 'string')) {
      refuse(res, 400, 'Expected {appId, folder} with a known app and a text or null');
      return;
    }
    for (const record of [app.settings, app.publishDetails]) {
      if (folder === null) {
        delete record['pdfViewerFolder'];
      } else {
        record['pdfViewerFolder'] = folder;
      }
    }
    res.json({ ok: true });
  });
};
