/*
 * Holds the plain data and functions behind the knowledge base admin pages: the status filter with
 * its choices, the helpful figure, and the fields of the new category form. Nothing here keeps
 * state or sends requests.
 */
import type { KbArticle } from '../../../client/models';
import { FieldType, type FieldSpec } from '../../../app/kit/formFields';
import { roundHalfAway } from '../../../app/kit/formatters';

export type ArticleFilter = 'all' | 'published' | 'draft';

export const ARTICLE_FILTERS: readonly { value: ArticleFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'published', label: 'Published' },
  { value: 'draft', label: 'Drafts' },
];

export function filterArticles(articles: readonly KbArticle[], filter: ArticleFilter): KbArticle[] {
  // "all" returns a copy, so either way the caller gets a new array and may sort it without
  // disturbing the list passed in.
  return filter === 'all' ? [...articles] : articles.filter((article) => article.status === filter);
}

/** The share of "yes" votes as a whole percentage, or "-" before anyone voted. */
export function helpfulFigure(article: Pick<KbArticle, 'helpfulYes' | 'helpfulNo'>): string {
  const total = article.helpfulYes + article.helpfulNo;
  // The zero check comes first because 0 / 0 would print as NaN%. With 1 yes and 7 no, 12.5 rounds
  // to 13%.
  return total === 0 ? '-' : roundHalfAway((article.helpfulYes / total) * 100) + '%';
}

/**
 * Each icon option is a pair of the stored key and its label, and the initial value must be one of
 * those keys.
 */
export const NEW_KB_CATEGORY_FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Name', type: FieldType.text, required: true },
  {
    key: 'icon',
    label: 'Icon',
    type: FieldType.select,
    initial: 'book',
    options: [
      ['book', 'Book'],
      ['rocket', 'Rocket'],
      ['lock', 'Lock'],
      ['card', 'Card'],
      ['truck', 'Truck'],
    ],
  },
];
