import type { Ticket } from '../../../client/models';
import { isInProgress, waitsForRating } from '../portalTickets';

/** The first name of the greeting: the full name's first piece at single spaces; "" leaves "Hello" alone. */
export function greetingName(fullName: string | null | undefined): string {
  return (fullName ?? '').split(' ')[0];
}

/** What the tickets section of the home page shows, in its order. */
export interface HomeTickets {
  /** The first resolved ticket still waiting for a rating. */
  readonly ratingPrompt: Ticket | null;
  /** True when nothing is in progress (only with at least one ticket). */
  readonly nothingInProgress: boolean;
  /** At most three tickets in progress, most recently updated first as the server sends them. */
  readonly cards: readonly Ticket[];
}

export function homeTickets(tickets: readonly Ticket[]): HomeTickets {
  const inProgress = tickets.filter(isInProgress);
  return {
    ratingPrompt: tickets.find(waitsForRating) ?? null,
    nothingInProgress: tickets.length > 0 && inProgress.length === 0,
    cards: inProgress.slice(0, 3),
  };
}

/** The first opening hours in the profile's order, or null when the profile lists none. */
export function firstOpeningHours(openingHours: Readonly<Record<string, string>>): string | null {
  const values = Object.values(openingHours);
  return values.length > 0 ? values[0] : null;
}
