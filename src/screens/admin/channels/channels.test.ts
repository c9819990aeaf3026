/*
 * Checks which channels offer the simulator and which channel its sheet starts on.
 */
import { describe, expect, it } from 'vitest';
import { canSimulate, simulationFields } from './channels';

describe('simulated channels', () => {
  // "sms" is offered the simulator but is not among the sheet's options, so it starts on e-mail.
  it.each([
    ['email', true, 'email'],
    ['phone', true, 'phone'],
    ['sms', true, 'email'],
    ['app', false, 'email'],
  ])('a %s channel offers the simulator: %s, starting on %s', (kind, offered, initial) => {
    expect(canSimulate(kind)).toBe(offered);
    expect(simulationFields(kind)[0].initial).toBe(initial);
  });
});
