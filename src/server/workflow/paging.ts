/** The page envelope of the staff lists, and the page numbers a request's query comes down to. */
import type { Json, JsonMap } from '../core/records';

export const DEFAULT_PER_PAGE = 25;
const MAX_PER_PAGE = 100;

export interface PageEnvelope extends JsonMap {
  items: Json[];
  total: number;
  page: number;
  pages: number;
}

/** The paging numbers of a request, with its page and per_page held to sane values. */
interface PageBounds {
  page: number;
  size: number;
  pages: number;
  /** Index of the page's first record. */
  first: number;
  /** Index after the page's last record, cut at the total. */
  end: number;
}

/**
 * A page below 1 reads as 1 and per_page is held between 1 and 100, so a bad query can neither divide by
 * zero nor ask for the whole table at once.
 */
export function pageBounds(total: number, page: number, perPage: number): PageBounds {
  const size = Math.min(MAX_PER_PAGE, Math.max(1, Number.isFinite(perPage) ? Math.trunc(perPage) : 1));
  const number = Math.max(1, Number.isFinite(page) ? Math.trunc(page) : 1);
  const first = size * (number - 1);
  return {
    page: number,
    size,
    pages: Math.max(1, Math.ceil(total / size)),
    first: Math.min(first, total),
    end: Math.min(total, number * size),
  };
}

/** One page of `list` in the page envelope; a page past the end is empty but still counts. */
export function paginate<T>(
  list: readonly T[],
  page: number,
  perPage: number,
  toJson: (record: T) => Json,
): PageEnvelope {
  const bounds = pageBounds(list.length, page, perPage);
  const items = list.slice(bounds.first, bounds.end).map(toJson);
  return { items, total: list.length, page: bounds.page, pages: bounds.pages };
}
