/** Help-centre articles: their JSON view, the body check and the suggestion scoring. */
import { ApiError } from './apiError';
import { optionalInteger, optionalText } from './bodyFields';
import { isoOrEmpty, type DemoDatabase } from './database';
import type { JsonMap, KbArticleRecord } from './records';
import { minLengthMessage, requireField, textOf } from './validation';

/**
 * Counted in UTF-16 units, as `slice` does, so a cut may fall inside a word.
 */
const EXCERPT_LENGTH = 140;
const SUGGESTION_WORDS = 6;
const SUGGESTION_LIMIT = 4;

/**
 * The category name is looked up on each call, so a renamed category shows at once, and an id
 * without a category gives null. Only a call with `full` adds the whole body; lists can do with
 * the excerpt.
 */
export function kbArticleJson(db: DemoDatabase, article: KbArticleRecord, full = false): JsonMap {
  const category = db.findById(db.kbCategories, article.category_id);
  const json: JsonMap = {
    id: article.id,
    title: article.title,
    category_id: article.category_id,
    category: category ? category.name : null,
    status: article.status,
    views: article.views,
    helpful_yes: article.helpful_yes,
    helpful_no: article.helpful_no,
    updated_at: isoOrEmpty(article.updated),
    excerpt: article.body.length > EXCERPT_LENGTH ? article.body.slice(0, EXCERPT_LENGTH) : article.body,
  };
  if (full) json.body = article.body;
  return json;
}

interface KbArticleFields {
  title: string;
  body: string;
  category_id: number | null;
  status: KbArticleRecord['status'];
}

/** Checks a create or edit body as a whole and returns the fields to store. */
export function validateKbArticleBody(body: Record<string, unknown>): KbArticleFields {
  const title = optionalText(body, 'title') ?? '';
  // Length is measured without outer spaces: `  ab  ` counts as 2 and is refused, though an
  // accepted title is returned untrimmed.
  requireField(title.trim().length >= 3, 'title', minLengthMessage(3));
  // Absent and null both mean draft, so an edit that leaves out the status takes a published
  // article back to draft.
  const status = body.status === undefined || body.status === null ? 'draft' : textOf(body.status);
  if (status !== 'draft' && status !== 'published')
    throw new ApiError(422, 'status must be draft or published');
  const text = optionalText(body, 'body') ?? '';
  const categoryId = optionalInteger(body, 'category_id') ?? null;
  return { title, body: text, category_id: categoryId, status };
}

/** The query's words that take part in scoring: at least 3 characters, the first six, repeats kept. */
export function suggestionWords(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word.length >= 3)
    .slice(0, SUGGESTION_WORDS);
}

/** 3 points per word found in the title, 1 per word found only in the body. */
export function articleScore(
  article: Pick<KbArticleRecord, 'title' | 'body'>,
  words: readonly string[],
): number {
  const title = article.title.toLowerCase();
  const haystack = title + ' ' + article.body.toLowerCase();
  let score = 0;
  // Words match as parts of longer ones, so `pass` finds `password`. For the title `How to get a
  // refund` and the body `Your money back.`, `refund` and `money` score 3 + 1 = 4.
  for (const word of words) score += title.includes(word) ? 3 : haystack.includes(word) ? 1 : 0;
  return score;
}

export function suggestArticles(db: DemoDatabase, query: string): KbArticleRecord[] {
  const words = suggestionWords(query);
  // A query of short words alone, such as `to be`, suggests nothing.
  if (words.length === 0) return [];
  // The first filter makes a new array, so the sort leaves the table's order alone. Equal scores
  // are ranked by views.
  return db.kbArticles
    .filter((article) => article.status === 'published')
    .map((article) => ({ article, score: articleScore(article, words) }))
    .filter((entry) => entry.score >= 1)
    .sort((a, b) => b.score - a.score || b.article.views - a.article.views)
    .slice(0, SUGGESTION_LIMIT)
    .map((entry) => entry.article);
}
