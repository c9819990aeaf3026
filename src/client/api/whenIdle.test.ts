/*
 * Checks both pauses of betweenSlices in one test, since the module's input flag never goes back
 * to false once a press sets it.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { betweenSlices } from './whenIdle';

afterEach(() => vi.unstubAllGlobals());

it('pauses idle work until an idle moment before the first press, and only for a task after it', async () => {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));

  const beforeInput = betweenSlices();
  expect(idle).toHaveLength(1);
  idle[0]();
  await beforeInput;

  fireEvent.pointerDown(document.body);
  // Settles through setTimeout, so the idle queue keeps its single entry.
  await betweenSlices();
  expect(idle).toHaveLength(1);
});
