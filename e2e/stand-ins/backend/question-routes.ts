import { BackendRouteFamily, baseUrl, findApp, refuse, withBase } from './backend-context';
import { AppContent, contentOf } from './content-store';

/**
 * The questionnaire reads of the fake backend. An app's questions are
 * `content.questions` of its seed (seed/content/questions.json): a record
 * from article id to that article's question list. Path segments arrive
 * URL-encoded and are decoded before use, so an id may hold "/" or "?".
 *
 * - GET /questions/<articleId>/<userId>: the bare list of the article's
 *   questions in the app owned by `userId`; [] for an article without any.
 *   An unknown owner: 404.
 * - GET /questions/checkAwnser/<pageId>/<userId>/<appId>: the target article
 *   (the caller reads `isPdfUploadEnable`, `pdfDataUrl`, `isQuestion`), or
 *   {} when unknown. An app not of that owner: 404.
 * - GET /quiz-files/<name>.pdf: a one-page PDF, the seed's PDF address.
 */
export const questionRoutes: BackendRouteFamily = (router, context) => {
  router.get('/questions/checkAwnser/:pageId/:userId/:appId', (req, res) => {
    const app = findApp(context, res, String(req.params['appId']), String(req.params['userId']));
    if (!app) {
      return;
    }
    const pageId = String(req.params['pageId']);
    const article = contentOf(app).articles.find((candidate) => candidate.id === pageId);
    res.json(article ? withBase(article, baseUrl(req)) : {});
  });

  router.get('/questions/:articleId/:userId', (req, res) => {
    const userId = String(req.params['userId']);
    const apps = context.state
      .appIds()
      .map((appId) => context.state.app(appId)!)
      .filter((app) => app.ownerId === userId);
    if (apps.length === 0) {
      refuse(res, 404, `No app of user "${userId}"`);
      return;
    }
    const articleId = String(req.params['articleId']);
    for (const app of apps) {
      const questions = questionsOf(contentOf(app))[articleId];
      if (Array.isArray(questions)) {
        res.json(withBase(questions, baseUrl(req)));
        return;
      }
    }
    res.json([]);
  });

  router.get('/quiz-files/:name', (req, res) => {
    if (!/^[\w-]+\.pdf$/.test(String(req.params['name']))) {
      refuse(res, 404, 'No such file');
      return;
    }
    res.type('application/pdf').send(onePagePdf(String(req.params['name'])));
  });
};

function questionsOf(content: AppContent): Record<string, unknown> {
  const questions = content['questions'];
  return typeof questions === 'object' && questions !== null && !Array.isArray(questions)
    ? (questions as Record<string, unknown>)
    : {};
}

/** A valid one-page PDF that shows its own name. */
export function onePagePdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
