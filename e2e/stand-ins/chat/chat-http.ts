/*
 * Puts the chat server's HTTP side on an Express router, which serves stored pictures and turns
 * each HTTP entry of CHAT_ROUTES into a handler. A request has its bearer token looked up, is
 * reduced to a plain request object and goes to the route, whose reply is written by send.
 * Multipart bodies have to pass through parseMultipart beforehand, or the handlers see no files.
 */
import express, { Request, Response } from 'express';
import multer from 'multer';
import { ChatContext, ChatReply, RouteError, UploadedFile, fail, picture } from './chat-context';
import { CHAT_ROUTES } from './chat-routes';

/** The member a request's bearer token belongs to, or null. */
export function bearerMember(context: ChatContext, header: unknown): string | null {
  const token =
    typeof header === 'string' && header.startsWith('Bearer ')
      ? header.slice('Bearer '.length)
      : '';
  // An empty token skips the lookup and an unknown one finds nothing; both end up as null.
  return (token && context.state.tokens.get(token)) || null;
}

/**
 * Bytes take precedence over a body, and a missing body is sent as null.
 */
function send(res: Response, reply: ChatReply): void {
  res.status(reply.status);
  if (reply.bytes) {
    res.type(reply.bytes.type).send(reply.bytes.data);
  } else {
    // Text replies travel as JSON strings, as every other reply.
    res.type('application/json').send(JSON.stringify(reply.body ?? null));
  }
}

/** Parses multipart bodies (text fields into the body, files kept in memory) ahead of the request log. */
export function parseMultipart(): express.RequestHandler {
  // Files are taken under any field name here; the route's handler later keeps only those that
  // match route.upload.
  const upload = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: 20_000_000, files: 10 },
  }).any();
  return (req, res, next) => (req.is('multipart/form-data') ? upload(req, res, next) : next());
}

/** The chat server's HTTP routes, and the stored pictures under /files/<appId>/thirdNavi/<name>. */
export function chatHttpRoutes(context: () => ChatContext): express.Router {
  const router = express.Router();

  router.get('/files/:appId/thirdNavi/:name', (req, res) => {
    const appId = String(req.params['appId']);
    try {
      send(res, picture(context(), appId, String(req.params['name'])));
    } catch (error) {
      // A RouteError carries a finished reply, while anything else thrown becomes a 500 with its
      // text.
      send(res, error instanceof RouteError ? error.reply : fail(500, String(error)));
    }
  });

  for (const route of CHAT_ROUTES.filter((r) => r.transport === 'http')) {
    const handler = (req: Request, res: Response) => {
      // Fetched for each request, so a handler works on the context of that moment and not on one
      // kept from start-up.
      const ctx = context();
      const tokenMember = bearerMember(ctx, req.headers.authorization);
      if (route.auth && !tokenMember) {
        send(res, fail(401, 'A valid bearer token is required.'));
        return;
      }
      try {
        send(
          res,
          route.handle(
            {
              transport: 'http',
              params: req.params as Record<string, string>,
              query: req.query as Record<string, unknown>,
              body: req.body,
              files: ((req.files as UploadedFile[] | undefined) ?? []).filter(
                (f) => f.fieldname === route.upload,
              ),
              tokenMember,
            },
            ctx,
          ),
        );
      } catch (error) {
        send(res, error instanceof RouteError ? error.reply : fail(500, String(error)));
      }
    };
    router[route.method](route.path, handler);
  }
  return router;
}
