import { describe, expect, it } from 'vitest';
import type { AuditEntry } from '../../../client/models';
import { auditFilter, matchesFilter } from './auditLog';

const entry: AuditEntry = {
  id: 1,
  user: 'Sari Supervisor',
  action: 'ticket.assign',
  entity: 'TK-1042',
  detail: 'to Andi',
  createdAt: null,
};

describe('the audit log filter', () => {
  it.each([
    ['', true],
    ['TICKET.ASSIGN', true],
    ['  tk-1042  ', true],
    // The four parts are joined by single blanks, so a phrase may run across two of them.
    ['assign sari', true],
    ['sari assign', false],
    ['assign  sari', false],
    ['to andi', true],
    ['refund', false],
  ])('%j passes: %s', (typed, passes) => {
    expect(matchesFilter(entry, auditFilter(typed))).toBe(passes);
  });
});
