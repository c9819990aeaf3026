/** Knowledge base: public reading, search, suggestions and votes; staff editing of articles and categories. */
import { ApiError } from './apiError';
import { optionalText } from './bodyFields';
import { now } from './clock';
import { kbArticleJson, suggestArticles, validateKbArticleBody } from './kbArticles';
import type { KbArticleRecord } from './records';
import type { RouteResult } from './routeTable';
import { parseDecimalInt, type ServerRequest } from './serverRequest';
import { minLengthMessage, requireField, textOf } from './validation';

/**
 * Applied after the sort by views, so the least viewed matches are the ones dropped; the staff
 * list has no such cap.
 */
const LIST_LIMIT = 50;

/**
 * The status test goes into the lookup with the same message as a missing id, so reading and
 * voting are never handed a draft.
 */
function publishedArticle(req: ServerRequest): KbArticleRecord {
  return req.pathRecord(req.db.kbArticles, 'aid', 'Article not found', (a) => a.status === 'published');
}

function anyArticle(req: ServerRequest): KbArticleRecord {
  return req.pathRecord(req.db.kbArticles, 'aid', 'Article not found');
}

export function serveGetKbCategories(req: ServerRequest): RouteResult {
  const db = req.db;
  // Copied first because `sort` works in place and would reorder the stored table. A category with
  // no published article still appears, with a count of 0.
  return [...db.kbCategories]
    .sort((a, b) => a.position - b.position)
    .map((category) => ({
      id: category.id,
      name: category.name,
      icon: category.icon,
      articles: db.kbArticles.filter((a) => a.status === 'published' && a.category_id === category.id).length,
    }));
}

export function serveGetKbArticles(req: ServerRequest): RouteResult {
  const q = req.queryString('q').toLowerCase();
  // Null turns the category filter off; it does not select the articles whose own category is
  // null.
  const categoryId = parseDecimalInt(req.query.category_id);
  // `filter` returns a new array, so sorting it leaves the stored order alone. With 60 matches,
  // the 50 most viewed are returned.
  return req.db.kbArticles
    .filter(
      (a) =>
        a.status === 'published' &&
        (categoryId === null || a.category_id === categoryId) &&
        (q === '' || a.title.toLowerCase().includes(q) || a.body.toLowerCase().includes(q)),
    )
    .sort((a, b) => b.views - a.views)
    .slice(0, LIST_LIMIT)
    .map((a) => kbArticleJson(req.db, a));
}

export function serveGetKbSuggest(req: ServerRequest): RouteResult {
  return suggestArticles(req.db, req.queryString('q')).map((a) => kbArticleJson(req.db, a));
}

export function serveGetKbArticle(req: ServerRequest): RouteResult {
  const article = publishedArticle(req);
  // Raised before the JSON is built, so the record already counts the view being served.
  article.views += 1;
  return kbArticleJson(req.db, article, true);
}

export function servePostKbArticlesVote(req: ServerRequest): RouteResult {
  const article = publishedArticle(req);
  // Only the boolean `true` is a helpful vote; a missing field, the text "true" or 1 adds to
  // `helpful_no`.
  if (req.bodyMap().helpful === true) article.helpful_yes += 1;
  else article.helpful_no += 1;
  return { helpful_yes: article.helpful_yes, helpful_no: article.helpful_no };
}

export function serveGetAdminKbArticles(req: ServerRequest): RouteResult {
  req.requireStaff('kb');
  const status = req.queryString('status');
  // An empty status lists drafts and published articles together; a text that is neither status
  // gives an empty list, not an error.
  return req.db.kbArticles
    .filter((a) => status === '' || a.status === status)
    .sort((a, b) => b.updated.getTime() - a.updated.getTime())
    .map((a) => kbArticleJson(req.db, a, true));
}

export function servePostAdminKbArticles(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('kb');
  const fields = validateKbArticleBody(req.bodyMap());
  const db = req.db;
  // Read once so that a new article's `created` and `updated` are equal.
  const time = now();
  const article: KbArticleRecord = {
    id: db.nextId('kb'),
    title: fields.title,
    category_id: fields.category_id,
    body: fields.body,
    status: fields.status,
    views: 0,
    helpful_yes: 0,
    helpful_no: 0,
    author_id: caller.id,
    created: time,
    updated: time,
  };
  db.kbArticles.push(article);
  db.audit(caller, 'kb.add', `KB-${article.id}`, article.title);
  return kbArticleJson(db, article, true);
}

export function servePutAdminKbArticles(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('kb');
  const article = anyArticle(req);
  const fields = validateKbArticleBody(req.bodyMap());
  // Changes the stored record in place, so whatever the validated fields do not name, such as the
  // id, is kept. `updated` comes last and wins over any given value.
  Object.assign(article, fields, { updated: now() });
  req.db.audit(caller, 'kb.edit', `KB-${article.id}`, article.title);
  return kbArticleJson(req.db, article, true);
}

export function serveDeleteAdminKbArticles(req: ServerRequest): RouteResult {
  const caller = req.requireStaff('kb');
  const article = anyArticle(req);
  const db = req.db;
  db.removeRecord(db.kbArticles, article);
  // The removed record is still held here, so its id and title can go into the audit entry.
  db.audit(caller, 'kb.delete', `KB-${article.id}`, article.title);
  return { ok: true };
}

export function servePostAdminKbCategories(req: ServerRequest): RouteResult {
  req.requireStaff('kb');
  const body = req.bodyMap();
  const name = textOf(body.name).trim();
  // Measured after trimming: " a " counts as one character and is refused.
  requireField(name.length >= 2, 'name', minLengthMessage(2));
  const icon = optionalText(body, 'icon') ?? 'book';
  const db = req.db;
  // Compared exactly, so "Billing" and "billing" are two names. Thrown before `nextId`, so a
  // refused name takes no id.
  if (db.kbCategories.some((c) => c.name === name)) throw new ApiError(409, 'Category exists');
  // With three categories at 0, 1 and 2, the new one gets 3 and sorts last.
  const category = { id: db.nextId('kbcat'), name, icon, position: db.kbCategories.length };
  db.kbCategories.push(category);
  return { id: category.id, name: category.name };
}
