/*
 * Pins down the labels and colours that state keys map to, for staff and for customers, and the
 * two yes-or-no questions asked of an SLA clock. The expected colours are written out as hex texts
 * rather than imported, so changing a colour constant used in these rows fails here.
 */
import { describe, expect, it } from 'vitest';
import { SlaClock } from '../../client/models';
import { chipStyleFor, chipStyles, customerStatusStyle, slaIsLate, slaIsRunning } from './chipStyles';

describe('chipStyleFor', () => {
  it('holds every state key once, in the order the families are listed', () => {
    // Array equality checks order too, so moving a key between families fails just as adding or
    // removing one does.
    expect(Object.keys(chipStyles)).toEqual([
      'new', 'open', 'pending', 'on_hold', 'resolved', 'closed',
      'low', 'normal', 'high', 'urgent',
      'ok', 'warning', 'breached', 'paused', 'met', 'missed', 'none',
      'published', 'draft', 'online', 'away', 'offline', 'active', 'inactive',
      'admin', 'supervisor', 'agent', 'customer',
    ]); // prettier-ignore
  });

  it.each([
    ['new', 'New', '#2563EB'],
    ['on_hold', 'On hold', '#64748B'],
    ['high', 'High', '#EA580C'],
    ['urgent', 'Urgent', '#DC2626'],
    ['ok', 'On track', '#16A34A'],
    ['warning', 'At risk', '#D97706'],
    ['none', 'No target', '#64748B'],
    ['draft', 'Draft', '#D97706'],
    ['agent', 'Agent', '#0D9488'],
    ['admin', 'Admin', '#7C3AED'],
  ])('gives %s the label %s in %s', (key, label, color) => {
    expect(chipStyleFor(key)).toEqual({ label, color });
  });

  // "Open" shows that case matters. "constructor" and "toString" exist on every plain object's
  // prototype, so a bare index lookup would return a function; the own-property check sends them
  // to the fallback.
  it.each(['archived', 'Open', '', 'constructor', 'toString'])(
    'shows the unknown key "%s" as itself in slate',
    (key) => {
      expect(chipStyleFor(key)).toEqual({ label: key, color: '#64748B' });
    },
  );
});

describe('customerStatusStyle', () => {
  // "open" and "on_hold" share one wording, while "merged" and the empty text reach the default
  // branch.
  it.each([
    ['new', 'Received', '#2563EB'],
    ['open', 'In progress', '#7C3AED'],
    ['on_hold', 'In progress', '#7C3AED'],
    ['pending', 'Waiting for you', '#D97706'],
    ['resolved', 'Resolved', '#16A34A'],
    ['closed', 'Closed', '#64748B'],
    ['merged', 'Closed', '#64748B'],
    ['', 'Closed', '#64748B'],
  ])('shows %s to customers as %s', (status, label, color) => {
    expect(customerStatusStyle(status)).toEqual({ label, color });
  });
});

describe('SLA clock states', () => {
  // "breached" is the one state both late and running; "missed" is late but stopped.
  it.each([
    ['ok', false, true],
    ['warning', false, true],
    ['breached', true, true],
    ['missed', true, false],
    ['met', false, false],
    ['paused', false, false],
    ['none', false, false],
  ])('%s: late %s, running %s', (state, late, running) => {
    // Spreading copies the shared empty clock before its state is replaced, so the rows do not
    // affect each other.
    const clock = { ...SlaClock.none, state };
    expect(slaIsLate(clock)).toBe(late);
    expect(slaIsRunning(clock)).toBe(running);
  });
});
