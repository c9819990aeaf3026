import type { AuditEntry } from '../../../client/models';

/** The filter as typed: surrounding blanks removed, lower case. */
export function auditFilter(typed: string): string {
  return typed.trim().toLowerCase();
}

/**
 * Whether an entry passes the filter: the action, person, item and detail joined by single blanks
 * contain it as one phrase. An empty filter lets everything pass.
 */
export function matchesFilter(entry: AuditEntry, filter: string): boolean {
  if (filter === '') return true;
  return [entry.action, entry.user, entry.entity, entry.detail].join(' ').toLowerCase().includes(filter);
}
