import type { QueryKey } from '@tanstack/react-query';

/**
 * Every cached result is keyed by the data epoch first, then its family, then its arguments, so a new
 * epoch (sign-in, sign-out, language switch) leaves every old result behind at once and a family is
 * invalidated in one call.
 */
export function epochKey(epoch: number, ...familyAndArgs: readonly unknown[]): QueryKey {
  return [epoch, ...familyAndArgs];
}

/** Whether a key belongs to a family (or one entry of it), whatever its epoch. */
export function keyMatches(key: QueryKey, path: readonly unknown[]): boolean {
  return path.every((part, index) => key[index + 1] === part);
}

export const keys = {
  kb: {
    article: (epoch: number, id: number) => epochKey(epoch, 'kb', 'article', id),
    search: (epoch: number, categoryId: number | null, text: string) =>
      epochKey(epoch, 'kb', 'search', categoryId, text),
    categories: (epoch: number) => epochKey(epoch, 'kb', 'categories'),
    pages: (epoch: number) => epochKey(epoch, 'kb', 'pages'),
  },
  portal: {
    myTickets: (epoch: number) => epochKey(epoch, 'portal', 'myTickets'),
    ticket: (epoch: number, id: number) => epochKey(epoch, 'portal', 'ticket', id),
    categories: (epoch: number) => epochKey(epoch, 'portal', 'categories'),
  },
  team: {
    auditLog: (epoch: number) => epochKey(epoch, 'team', 'auditLog'),
  },
  workflow: {
    automations: (epoch: number) => epochKey(epoch, 'workflow', 'automations'),
  },
  business: {
    profile: (epoch: number, lang: string) => epochKey(epoch, 'business', 'profile', lang),
  },
};
