import { Request } from 'express';
import { CONTROL_PREFIX } from '../common/harness';
import { BackendRouteFamily, findApp, queryValues, refuse } from './backend-context';
import { contentOf } from './content-store';
import {
  FILE_TYPES,
  MessageFiles,
  StoredArticleMessage,
  appOfArticle,
  messagedArticles,
  messagesOf,
  parseDataUrl,
} from './message-store';

/** The send carries an attachment of up to 50 MB as Base64 inside JSON: about 67 MB. */
export const MESSAGE_SEND_PATH = '/templates/sendMessageToAppCreator';
export const MESSAGE_BODY_LIMIT = '80mb';

/**
 * Reader messages to the app's owner, the inbox's messaged articles and the
 * platform's default terms. An app keeps its conversations in
 * `articleMessages` ({articleId, articleUserId, message, isSentByArticleUser,
 * sentDateTime, isRead?, file?}); attached files are kept beside the state.
 *
 * - POST /templates/sendMessageToAppCreator, JSON body {message, appId?,
 *   userId?, fileType?, fileName?, file?}: `message` is the reader's message
 *   as JSON text {message, articleId, isSentByArticleUser: true, user?}; the
 *   app is the one holding the article. With a file, `appId` and `userId`
 *   must name that app and its owner, `fileType` is "IMAGE", "VIDEO" or
 *   "PDF", and `file` a Base64 data address. Answers {status: "SUCCESS"};
 *   a malformed payload 400, an unknown article 404 (body limit 80 MB).
 * - GET /templates/getArticleMessages?appId&articleId&articleUserId:
 *   {status: "SUCCESS", data}: that reader's conversation about the article,
 *   oldest first, each {message, articleId, isSentByArticleUser, user?,
 *   sentDateTime, file? {fileId, niceFileName, fileType}}. Reading it marks
 *   the owner's messages read.
 * - GET /templates/getArticleMessageFile?appId&fileId: the file's bytes with
 *   its media type; 404 for a file no message of the app names.
 * - GET /templates/getUserMessagedArticles?appId&articleUserId:
 *   {status: "SUCCESS", data: [{_id, title, date, isRead}]}: the articles the
 *   reader wrote about, `date` the newest message's, `isRead` false while an
 *   owner's message is unread.
 * - GET /templates/getDefaultTerms: the platform's terms (`defaultTerms` of
 *   the seed) as plain text.
 *
 * Controls:
 * - POST /__control/messages/answer {appId, articleId, articleUserId, message,
 *   sentDateTime?, file? {name, type, text | base64}}: the owner answers (unread).
 * - POST /__control/messages/refuse-sends {times?}: the next sends (1 unless
 *   given) answer {status: "FAILURE"}.
 * - POST /__control/default-terms {text}: replaces the default terms ("" empties them).
 */
export const messageRoutes: BackendRouteFamily = (router, context) => {
  const files = new MessageFiles();
  let refusedSends = 0;

  router.post(MESSAGE_SEND_PATH, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const message = readSentMessage(body['message']);
    if (!message) {
      refuse(
        res,
        400,
        'Expected "message": the JSON text of {message, articleId, isSentByArticleUser: true, user?}',
      );
      return;
    }
    const found = appOfArticle(context.state, message.articleId);
    if (!found) {
      refuse(res, 404, `No article "${message.articleId}"`);
      return;
    }
    const stored: StoredArticleMessage = {
      articleId: message.articleId,
      ...(message.user ? { articleUserId: message.user } : {}),
      message: message.message,
      isSentByArticleUser: true,
      sentDateTime: new Date().toISOString(),
    };
    if (body['file'] !== undefined) {
      if (body['appId'] !== found.appId || body['userId'] !== found.app.ownerId) {
        refuse(res, 400, '"appId" and "userId" must name the article\'s app and its owner');
        return;
      }
      const fileType = body['fileType'];
      const fileName = body['fileName'];
      const file = typeof body['file'] === 'string' ? parseDataUrl(body['file']) : null;
      if (
        !FILE_TYPES.includes(fileType as never) ||
        typeof fileName !== 'string' ||
        fileName === '' ||
        !file
      ) {
        refuse(
          res,
          400,
          'Expected "fileType" IMAGE|VIDEO|PDF, "fileName" and "file" as a Base64 data address',
        );
        return;
      }
      stored.file = {
        fileId: files.add(context.state, file),
        niceFileName: fileName,
        fileType: fileType as string,
      };
    }
    if (refusedSends > 0) {
      refusedSends -= 1;
      res.json({ status: 'FAILURE', message: 'The message could not be delivered' });
      return;
    }
    messagesOf(found.app).push(stored);
    res.json({ status: 'SUCCESS' });
  });

  router.get('/templates/getArticleMessages', (req, res) => {
    const query = queryValues(req, res, ['appId', 'articleId', 'articleUserId']);
    const app = query && findApp(context, res, query.appId);
    if (!query || !app) {
      return;
    }
    const conversation = messagesOf(app)
      .filter((m) => m.articleId === query.articleId && m.articleUserId === query.articleUserId)
      .sort((a, b) => Date.parse(a.sentDateTime) - Date.parse(b.sentDateTime));
    const data = conversation.map((m) => ({
      message: m.message,
      articleId: m.articleId,
      isSentByArticleUser: m.isSentByArticleUser,
      ...(m.articleUserId ? { user: m.articleUserId } : {}),
      sentDateTime: m.sentDateTime,
      ...(m.file ? { file: m.file } : {}),
    }));
    for (const m of conversation) {
      if (!m.isSentByArticleUser) {
        m.isRead = true;
      }
    }
    res.json({ status: 'SUCCESS', data });
  });

  router.get('/templates/getArticleMessageFile', (req, res) => {
    const query = queryValues(req, res, ['appId', 'fileId']);
    const app = query && findApp(context, res, query.appId);
    if (!query || !app) {
      return;
    }
    const named = messagesOf(app).some((m) => m.file?.fileId === query.fileId);
    const file = named ? files.get(query.fileId) : undefined;
    if (!file) {
      refuse(res, 404, `No file "${query.fileId}"`);
      return;
    }
    res.type(file.type || 'application/octet-stream').send(file.bytes);
  });

  router.get('/templates/getUserMessagedArticles', (req, res) => {
    const query = queryValues(req, res, ['appId', 'articleUserId']);
    const app = query && findApp(context, res, query.appId);
    if (!query || !app) {
      return;
    }
    res.json({ status: 'SUCCESS', data: messagedArticles(app, query.articleUserId) });
  });

  router.get('/templates/getDefaultTerms', (_req, res) => {
    const terms = (context.state.snapshot() as unknown as { defaultTerms?: unknown }).defaultTerms;
    res.type('text/plain').send(typeof terms === 'string' ? terms : '');
  });

  router.post(`${CONTROL_PREFIX}/messages/answer`, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const app = typeof body['appId'] === 'string' ? context.state.app(body['appId']) : undefined;
    const articleId = body['articleId'];
    if (
      !app ||
      typeof articleId !== 'string' ||
      !contentOf(app).articles.some((a) => a.id === articleId)
    ) {
      refuse(res, 404, 'Expected the "appId" of an app and the "articleId" of one of its articles');
      return;
    }
    if (typeof body['articleUserId'] !== 'string' || typeof body['message'] !== 'string') {
      refuse(res, 400, 'Expected "articleUserId" and "message" texts');
      return;
    }
    const answer: StoredArticleMessage = {
      articleId,
      articleUserId: body['articleUserId'],
      message: body['message'],
      isSentByArticleUser: false,
      sentDateTime:
        typeof body['sentDateTime'] === 'string' ? body['sentDateTime'] : new Date().toISOString(),
      isRead: false,
    };
    const file = readControlFile(req);
    if (file) {
      answer.file = {
        fileId: files.add(context.state, { type: file.type, bytes: file.bytes }),
        niceFileName: file.name,
        fileType: file.type.startsWith('image/')
          ? 'IMAGE'
          : file.type.startsWith('video/')
            ? 'VIDEO'
            : 'PDF',
      };
    }
    messagesOf(app).push(answer);
    res.json({ ok: true, file: answer.file ?? null });
  });

  router.post(`${CONTROL_PREFIX}/messages/refuse-sends`, (req, res) => {
    const times = (req.body as { times?: unknown } | undefined)?.times;
    refusedSends = typeof times === 'number' && times > 0 ? times : 1;
    res.json({ ok: true });
  });

  router.post(`${CONTROL_PREFIX}/default-terms`, (req, res) => {
    const text = (req.body as { text?: unknown } | undefined)?.text;
    if (typeof text !== 'string') {
      refuse(res, 400, 'Expected {text}');
      return;
    }
    // The terms are the platform's, not an app's: they sit at the top of the state.
    context.state.reset({ ...context.state.snapshot(), defaultTerms: text } as never);
    res.json({ ok: true });
  });
};

function readSentMessage(
  text: unknown,
): { message: string; articleId: string; user?: string } | null {
  if (typeof text !== 'string') {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  if (
    typeof record['message'] !== 'string' ||
    typeof record['articleId'] !== 'string' ||
    record['isSentByArticleUser'] !== true
  ) {
    return null;
  }
  if (record['user'] !== undefined && typeof record['user'] !== 'string') {
    return null;
  }
  return {
    message: record['message'],
    articleId: record['articleId'],
    user: record['user'] as string | undefined,
  };
}

function readControlFile(req: Request): { name: string; type: string; bytes: Buffer } | null {
  const file = (req.body as { file?: unknown } | undefined)?.file as
    Record<string, unknown> | undefined;
  if (
    typeof file !== 'object' ||
    file === null ||
    typeof file['name'] !== 'string' ||
    typeof file['type'] !== 'string'
  ) {
    return null;
  }
  const bytes =
    typeof file['base64'] === 'string'
      ? Buffer.from(file['base64'], 'base64')
      : Buffer.from(String(file['text'] ?? ''), 'utf8');
  return { name: file['name'], type: file['type'], bytes };
}
