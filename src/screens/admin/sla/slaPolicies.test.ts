/*
 * Checks how the sheet's values become a policy and how a check's raw result becomes three counts.
 */
import { describe, expect, it } from 'vitest';
import { slaCheckCounts, slaPolicyChange } from './slaPolicies';

describe('SLA policy sheet values', () => {
  // The row with -2.5 tells the rounding apart: Math.round would give -2, while halves away from
  // zero give -3.
  it.each([
    [15.5, 16],
    [15.4, 15],
    [-2.5, -3],
    [0, 0],
  ])('rounds %s minutes to %s', (typed, sent) => {
    expect(slaPolicyChange('low', { fr: typed, res: typed, esc: typed, active: true })).toEqual({
      priority: 'low',
      firstResponseMinutes: sent,
      resolutionMinutes: sent,
      escalateAfterBreachMinutes: sent,
      active: true,
    });
  });

  it('is active only for exactly true', () => {
    // The text 'true' is truthy, so only a strict comparison yields false here.
    expect(slaPolicyChange('low', { fr: 1, res: 2, esc: 3, active: 'true' }).active).toBe(false);
  });

  it('adds both kinds of breach and reads missing counts as 0', () => {
    expect(slaCheckCounts({ first_response: 2, resolution: 1, escalated: 1 })).toEqual({
      breaches: 3,
      escalated: 1,
      automations: 0,
    });
  });
});
