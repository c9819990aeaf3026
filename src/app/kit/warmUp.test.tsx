/*
 * Tests the warm-up queue and its host with the browser's idle callbacks replaced by stubs that
 * hold each callback until a test releases it. A test queues components, lets idle moments come
 * one by one, and reads from the document whether a part's text is hidden, shown or absent. The
 * queue and the record of drawn parts live in the imported module and outlast a test, so each test
 * queues components of its own.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appQueryClient } from '../../client/providers/queryClient';
import { WarmUpHost, warmUpWhenIdle } from './warmUp';

// The idle moments the host asks for, held until a test lets them come.
let waiting = new Map<number, () => void>();
let nextHandle = 1;

beforeEach(() => {
  waiting = new Map();
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    waiting.set(nextHandle, run);
    return nextHandle++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
});

// Unmounting comes first: the host's effect cleanup may call cancelIdleCallback, which must still
// be the stub that issued the handle.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Lets the idle moments asked for so far come, and what they start be drawn. */
function idleMoment() {
  // The copy is taken and the map emptied before anything runs, so a callback requested during
  // this moment is kept for the next one.
  const due = [...waiting.values()];
  waiting.clear();
  act(() => due.forEach((run) => run()));
}

/** Whether the part's text is in the document, and then inside a hidden element. */
function drawn(text: string): 'hidden' | 'shown' | 'absent' {
  const element = screen.queryByText(text);
  if (!element) return 'absent';
  return element.closest('[hidden]') ? 'hidden' : 'shown';
}

function First() {
  return <p>first part</p>;
}

function Second() {
  return <p>second part</p>;
}

function Third() {
  return <p>third part</p>;
}

function Failing(): never {
  throw new Error('a part that cannot draw');
}

it('draws each part once, out of sight, one at a time in idle moments, and takes it away', () => {
  render(<WarmUpHost />);
  act(() => {
    warmUpWhenIdle(First);
    warmUpWhenIdle(Second);
    warmUpWhenIdle(First);
  });
  expect(drawn('first part')).toBe('absent');

  const seen: string[][] = [];
  for (let moment = 0; moment < 6; moment++) {
    idleMoment();
    seen.push([drawn('first part'), drawn('second part')]);
  }
  // Moment 1 draws First, 2 removes it, 3 draws Second, 4 removes it. The last two stay empty
  // because the repeated First was skipped while the earlier one was still waiting.
  expect(seen).toEqual([
    ['hidden', 'absent'],
    ['absent', 'absent'],
    ['absent', 'hidden'],
    ['absent', 'absent'],
    ['absent', 'absent'],
    ['absent', 'absent'],
  ]);
});

it('leaves out a part that fails to draw, and draws the next', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <p>the page</p>
      <WarmUpHost />
    </>,
  );
  act(() => {
    warmUpWhenIdle(Failing);
    warmUpWhenIdle(Third);
  });
  // The failing part takes two moments like any other, one to be tried and one to be taken away,
  // so the third part appears in the third.
  idleMoment();
  expect(drawn('the page')).toBe('shown');
  idleMoment();
  idleMoment();
  expect(drawn('third part')).toBe('hidden');
});

function Fourth() {
  return <p>fourth part</p>;
}

function Fifth() {
  return <p>fifth part</p>;
}

it('draws nothing while a request is on its way, and the part once its answer is in', async () => {
  render(<WarmUpHost />);
  let answer = (_value: string) => undefined as void;
  const load = appQueryClient().fetchQuery({
    queryKey: ['warm-up test', 'held'],
    queryFn: () => new Promise<string>((resolve) => (answer = resolve)),
  });
  act(() => warmUpWhenIdle(Fourth));
  idleMoment();
  idleMoment();
  expect(drawn('fourth part')).toBe('absent');

  await act(async () => {
    answer('in');
    await load;
  });
  idleMoment();
  expect(drawn('fourth part')).toBe('hidden');
});

it('waits again for a request sent after its wait but before the idle moment', async () => {
  render(<WarmUpHost />);
  act(() => warmUpWhenIdle(Fifth));
  let answer = (_value: string) => undefined as void;
  const load = appQueryClient().fetchQuery({
    queryKey: ['warm-up test', 'late'],
    queryFn: () => new Promise<string>((resolve) => (answer = resolve)),
  });
  // The callback was already held when the request began; on running it finds the request pending
  // and goes back to waiting instead of drawing.
  idleMoment();
  expect(drawn('fifth part')).toBe('absent');

  await act(async () => {
    answer('in');
    await load;
  });
  idleMoment();
  expect(drawn('fifth part')).toBe('hidden');
});
