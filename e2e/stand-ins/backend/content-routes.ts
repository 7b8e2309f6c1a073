import {
  BackendRouteFamily,
  baseUrl,
  findApp,
  queryValues,
  refuse,
  withBase,
} from './backend-context';
import {
  articlesOfCategory,
  categoriesOfLevel,
  contentOf,
  wholeNumber,
  wireCategory,
} from './content-store';

/** Live search answers at most this many articles a page. */
const SEARCH_PAGE = 20;

/**
 * The content reads of the fake backend. An app's categories and articles
 * are `content.categories` and `content.articles` of its seed (seed/content/*.json);
 * "{base}" in their texts stands for this server's address.
 *
 * - GET /templates/getCategoryPage?appId&userId[&categoryId]&limit&skipCategories&skipArticles:
 *   the bare page {categories, articles, mainCategory?, fullCategoriesCount,
 *   fullArticlesCount}: the next `limit` categories of the level (the top
 *   level without `categoryId`) and the next `limit` articles of the open
 *   category (none on the top level). An unknown category: 404.
 * - GET /templates/getArticles?appId&userId&categoryId&limit&skip:
 *   {status: "SUCCESS", data: Article[], count: the category's article count}.
 * - GET /templates/getArticleById?appId&userId&articleId: the Article, or {} when unknown.
 * - GET /templates/createArticleViewDataInfo?appId&articleName&msisdn: stores a view; {status: "SUCCESS"}.
 * - GET /edit/liveArticles/?index&text&appId&userId: {status: "SUCCESS", data}: at most
 *   20 articles whose title or body holds `text` (any case), from offset `index`.
 * - GET /templates/getProductsByAppId?appId: {status: "SUCCESS", data: every article}.
 * - GET /templates/getCategoryByProdId?id: the first category of that article (searched
 *   in every app), or {} when unknown.
 */
export const contentRoutes: BackendRouteFamily = (router, context) => {
  router.get('/templates/getCategoryPage', (req, res) => {
    const query = queryValues(req, res, [
      'appId',
      'userId',
      'limit',
      'skipCategories',
      'skipArticles',
    ]);
    if (!query) {
      return;
    }
    const limit = wholeNumber(query.limit);
    const skipCategories = wholeNumber(query.skipCategories);
    const skipArticles = wholeNumber(query.skipArticles);
    if (limit === null || skipCategories === null || skipArticles === null) {
      refuse(res, 400, '"limit", "skipCategories" and "skipArticles" must be whole numbers');
      return;
    }
    const app = findApp(context, res, query.appId, query.userId);
    if (!app) {
      return;
    }
    const content = contentOf(app);
    const rawCategoryId = req.query['categoryId'];
    const categoryId = typeof rawCategoryId === 'string' ? rawCategoryId : undefined;
    const mainCategory =
      categoryId === undefined ? undefined : content.categories.find((c) => c.id === categoryId);
    if (categoryId !== undefined && !mainCategory) {
      refuse(res, 404, `No category "${categoryId}"`);
      return;
    }
    const level = categoriesOfLevel(content, categoryId);
    const articles = categoryId === undefined ? [] : articlesOfCategory(content, categoryId);
    const page = {
      categories: level.slice(skipCategories, skipCategories + limit).map(wireCategory),
      articles: articles.slice(skipArticles, skipArticles + limit),
      ...(mainCategory ? { mainCategory: wireCategory(mainCategory) } : {}),
      fullCategoriesCount: level.length,
      fullArticlesCount: articles.length,
    };
    res.json(withBase(page, baseUrl(req)));
  });

  router.get('/templates/getArticles', (req, res) => {
    const query = queryValues(req, res, ['appId', 'userId', 'categoryId', 'limit', 'skip']);
    if (!query) {
      return;
    }
    const limit = wholeNumber(query.limit);
    const skip = wholeNumber(query.skip);
    if (limit === null || skip === null) {
      refuse(res, 400, '"limit" and "skip" must be whole numbers');
      return;
    }
    const app = findApp(context, res, query.appId, query.userId);
    if (!app) {
      return;
    }
    const articles = articlesOfCategory(contentOf(app), query.categoryId);
    const data = articles.slice(skip, skip + limit);
    res.json(withBase({ status: 'SUCCESS', data, count: articles.length }, baseUrl(req)));
  });

  router.get('/templates/getArticleById', (req, res) => {
    const query = queryValues(req, res, ['appId', 'userId', 'articleId']);
    if (!query) {
      return;
    }
    const app = findApp(context, res, query.appId, query.userId);
    if (!app) {
      return;
    }
    const article = contentOf(app).articles.find((candidate) => candidate.id === query.articleId);
    res.json(article ? withBase(article, baseUrl(req)) : {});
  });

  router.get('/templates/createArticleViewDataInfo', (req, res) => {
    const query = queryValues(req, res, ['appId', 'articleName', 'msisdn']);
    if (!query) {
      return;
    }
    const app = findApp(context, res, query.appId);
    if (!app) {
      return;
    }
    contentOf(app).views.push({
      articleName: query.articleName,
      msisdn: query.msisdn,
      at: Date.now(),
    });
    res.json({ status: 'SUCCESS' });
  });

  router.get('/edit/liveArticles/', (req, res) => {
    const query = queryValues(req, res, ['index', 'text', 'appId', 'userId']);
    if (!query) {
      return;
    }
    const index = wholeNumber(query.index);
    if (index === null) {
      refuse(res, 400, '"index" must be a whole number');
      return;
    }
    const app = findApp(context, res, query.appId, query.userId);
    if (!app) {
      return;
    }
    const text = query.text.toLowerCase();
    const matches = contentOf(app).articles.filter(
      (article) =>
        article.title.toLowerCase().includes(text) ||
        (article.desc ?? '').toLowerCase().includes(text),
    );
    res.json(
      withBase(
        { status: 'SUCCESS', data: matches.slice(index, index + SEARCH_PAGE) },
        baseUrl(req),
      ),
    );
  });

  router.get('/templates/getProductsByAppId', (req, res) => {
    const query = queryValues(req, res, ['appId']);
    if (!query) {
      return;
    }
    const app = findApp(context, res, query.appId);
    if (!app) {
      return;
    }
    res.json(withBase({ status: 'SUCCESS', data: contentOf(app).articles }, baseUrl(req)));
  });

  router.get('/templates/getCategoryByProdId', (req, res) => {
    const query = queryValues(req, res, ['id']);
    if (!query) {
      return;
    }
    for (const appId of context.state.appIds()) {
      const content = contentOf(context.state.app(appId)!);
      const article = content.articles.find((candidate) => candidate.id === query.id);
      const first = article?.selectedCategories?.[0];
      const category = first && content.categories.find((candidate) => candidate.id === first.id);
      if (category) {
        res.json(withBase(wireCategory(category), baseUrl(req)));
        return;
      }
    }
    res.json({});
  });
};
