import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { keepPreviousData, prefetchProvider, useProviderWith } from '../../../client/providers';
import type { TicketQuery } from '../../../client/repositories/ticketRepository';
import { ticketPageProvider } from '../../../client/providers/ticketProviders';

/** Tickets per page of the staff list; it always travels as "per_page". */
const TICKET_PAGE_SIZE = 25;

/** The fields of a filter that a copy may set (a text) or clear (null). */
export interface TicketFilterFields {
  /** The inbox view: null is "All open"; "my_open", "unassigned", "overdue", "escalated", "at_risk". */
  readonly view: string | null;
  /** The search text, already trimmed by the inbox. */
  readonly q: string;
  readonly status: string | null;
  readonly priority: string | null;
  readonly channel: string | null;
  /** A ticket category's code, not its id. */
  readonly category: string | null;
  /** "me", "unassigned", or an agent's id as decimal text. */
  readonly assignee: string | null;
  /** "updated", "created", "priority" or "due". */
  readonly sort: string;
  /** Counted from 1. */
  readonly page: number;
}

/**
 * The arguments of `TicketFilter.copyWith`: a field left out (or undefined) keeps its value, null clears
 * it. For q and sort, null keeps the value too, as they are never unset.
 */
export type TicketFilterChanges = {
  readonly [K in 'view' | 'status' | 'priority' | 'channel' | 'category' | 'assignee']?: string | null;
} & { readonly q?: string | null; readonly sort?: string | null };

const OPTIONAL_KEYS = ['status', 'priority', 'channel', 'category', 'assignee'] as const;
const CLEARABLE_KEYS = ['view', ...OPTIONAL_KEYS] as const;

/** The one query object of the staff ticket list. Immutable: every change gives a new filter. */
export class TicketFilter implements TicketFilterFields {
  readonly view: string | null;
  readonly q: string;
  readonly status: string | null;
  readonly priority: string | null;
  readonly channel: string | null;
  readonly category: string | null;
  readonly assignee: string | null;
  readonly sort: string;
  readonly page: number;

  constructor(fields: Partial<TicketFilterFields> = {}) {
    this.view = fields.view ?? null;
    this.q = fields.q ?? '';
    this.status = fields.status ?? null;
    this.priority = fields.priority ?? null;
    this.channel = fields.channel ?? null;
    this.category = fields.category ?? null;
    this.assignee = fields.assignee ?? null;
    this.sort = fields.sort ?? 'updated';
    this.page = fields.page ?? 1;
    Object.freeze(this);
  }

  /** The query of GET "/tickets", its keys in a fixed order; unset fields and an empty q are left out. */
  toQuery(): TicketQuery {
    const query: Record<string, string | number> = {};
    if (this.view !== null) query.view = this.view;
    if (this.q !== '') query.q = this.q;
    for (const key of OPTIONAL_KEYS) {
      const value = this[key];
      if (value !== null) query[key] = value;
    }
    query.sort = this.sort;
    query.page = this.page;
    query.per_page = TICKET_PAGE_SIZE;
    return query;
  }

  /** A copy with the changes applied, always on page 1: any change of what is listed starts over. */
  copyWith(changes: TicketFilterChanges = {}): TicketFilter {
    const next: { -readonly [K in keyof TicketFilterFields]: TicketFilterFields[K] } = { ...this, page: 1 };
    for (const key of CLEARABLE_KEYS) {
      const value = changes[key];
      if (value !== undefined) next[key] = value;
    }
    next.q = changes.q ?? this.q;
    next.sort = changes.sort ?? this.sort;
    return new TicketFilter(next);
  }

  /** The same filter on another page, for the pager (a copy would go back to page 1). */
  atPage(page: number): TicketFilter {
    return new TicketFilter({ ...this, page });
  }

  /** Whether any of the filter sheet's five filters is set; view, q and sort do not count. */
  get hasSheetFilters(): boolean {
    return OPTIONAL_KEYS.some((key) => this[key] !== null);
  }

  /** The printed query, such as "{view: overdue, sort: updated, page: 1, per_page: 25}". */
  toString(): string {
    const entries = Object.entries(this.toQuery()).map(([key, value]) => `${key}: ${value}`);
    return '{' + entries.join(', ') + '}';
  }

  /** Filters are equal when their printed queries are. */
  equals(other: unknown): boolean {
    return other instanceof TicketFilter && other.toString() === this.toString();
  }

  /** The hash of the printed query, so equal filters hash alike. */
  hashCode(): number {
    let hash = 0;
    for (const char of this.toString()) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
    return hash;
  }
}

interface TicketFilterState {
  readonly filter: TicketFilter;
  /** When the filter was shown (`Date.now()`): a page loaded since then is the one it asked for. */
  readonly shownAt: number;
  /** Stores a filter; the ticket page then loads for it. */
  setFilter: (filter: TicketFilter) => void;
}

export type TicketFilterStore = StoreApi<TicketFilterState>;

/** The filter a tap has shown that is yet to be stored, and when (see `showTicketFilter`). */
let shown: { readonly filter: TicketFilter; readonly at: number } | null = null;

function createTicketFilterStore(): TicketFilterStore {
  return createStore<TicketFilterState>()((set) => ({
    filter: new TicketFilter(),
    shownAt: 0,
    setFilter: (filter) => {
      // A filter stored by any writer replaces one a tap has yet to store.
      shown = null;
      set({ filter, shownAt: Date.now() });
    },
  }));
}

let sharedFilter: TicketFilterStore | null = null;

/**
 * The current filter of the staff ticket list, kept for the whole process: it depends on nothing, so a
 * sign-out or a language switch leaves it as it was. Written by the inbox, its filter sheet and the
 * dashboard. Outside React: `ticketFilterProvider().getState()`.
 */
export function ticketFilterProvider(): TicketFilterStore {
  sharedFilter ??= createTicketFilterStore();
  return sharedFilter;
}

/** The current filter, from a view. */
function useTicketFilter(): TicketFilter {
  return useStore(ticketFilterProvider(), (state) => state.filter);
}

/** One field of the current filter, from a view that draws again only when that field changes. */
export function useTicketFilterField<T>(field: (filter: TicketFilter) => T): T {
  return useStore(ticketFilterProvider(), (state) => field(state.filter));
}

/**
 * How long a page nobody watches stays cached: longer than a visit to another tab, whose hidden inbox
 * stops watching it, so coming back shows the page at once.
 */
const UNWATCHED_PAGE_MS = 5 * 60_000;

/**
 * The page of the current filter, from a view. Every filter stored loads its page once, even one seen
 * before (whose cached page shows meanwhile); while a new filter's page loads, the list shown stays
 * until the new one replaces it. A hidden inbox shown again reloads only what was invalidated while it
 * was hidden.
 */
export function useTicketPage() {
  const filter = useTicketFilter();
  const shownAt = useStore(ticketFilterProvider(), (state) => state.shownAt);
  return useProviderWith(ticketPageProvider, [filter.toQuery()], {
    placeholderData: keepPreviousData,
    gcTime: UNWATCHED_PAGE_MS,
    // The page a tap asked for may be in before the tap's filter is stored: that one is not loaded again.
    staleTime: (query) => (query.state.dataUpdatedAt >= shownAt ? Infinity : 0),
    refetchOnMount: (query) => query.state.isInvalidated,
  });
}

/**
 * The filter the list's own controls change: the last one shown, stored or about to be. Outside React,
 * for a tap's next filter.
 */
export function currentTicketFilter(): TicketFilter {
  return shown?.filter ?? ticketFilterProvider().getState().filter;
}

/**
 * Shows a filter from a tap on the list's own controls. A new filter's page is asked for at once, in the
 * tap, and the filter is stored in the next task: the request is on its way to the server before the
 * list draws the change, rather than after, and the list then watches that same load.
 */
export function showTicketFilter(filter: TicketFilter): void {
  if (!filter.equals(currentTicketFilter()))
    prefetchProvider(ticketPageProvider, [filter.toQuery()], { holdMs: UNWATCHED_PAGE_MS, cached: 'reload' });
  const scheduled = shown !== null;
  shown = { filter, at: Date.now() };
  if (!scheduled) setTimeout(storeShownFilter, 0);
}

function storeShownFilter(): void {
  if (!shown) return;
  const { filter, at } = shown;
  shown = null;
  ticketFilterProvider().setState({ filter, shownAt: at });
}
