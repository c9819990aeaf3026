/** The sort keys of the staff ticket list, and the pick of a page's worth of positions in key order. */
import type { TicketRecord } from '../core/records';

function priorityRank(priority: string): number {
  switch (priority) {
    case 'urgent':
      return 4;
    case 'high':
      return 3;
    case 'low':
      return 1;
    default:
      return 2;
  }
}

// Tickets without a resolution due time sort as due at the start of 2100.
const NO_DUE_TIME = () => new Date(2100, 0, 1, 0, 0, 0).getTime();

/** The sort key of one ticket as a number: larger sorts first in the default (descending) order. */
export function sortKeyOf(sort: string): (ticket: TicketRecord) => number {
  switch (sort) {
    case 'created':
      return (t) => t.created.getTime();
    case 'priority':
      return (t) => priorityRank(t.priority);
    case 'due': {
      const none = NO_DUE_TIME();
      return (t) => (t.res_due ? t.res_due.getTime() : none);
    }
    case 'number':
      return (t) => t.id;
    default:
      return (t) => t.updated.getTime();
  }
}

/**
 * The positions 0..count-1 of the first `wanted` keys in ascending order of (key, position). A short
 * `wanted` (the first pages of a long list) is picked with a bounded heap instead of sorting them all.
 */
export function firstByKey(keys: Float64Array, count: number, wanted: number): number[] {
  // Ascending by (key, position): a total order, so both paths below give the same result.
  const before = (a: number, b: number) => keys[a] < keys[b] || (keys[a] === keys[b] && a < b);

  if (wanted * 4 >= count) {
    const order = Array.from({ length: count }, (_, i) => i);
    order.sort((a, b) => keys[a] - keys[b] || a - b);
    return order.slice(0, wanted);
  }

  // Max-heap of the best `wanted` so far, the one that sorts last at the top.
  const heap: number[] = [];
  const siftDown = (from: number) => {
    let at = from;
    for (;;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let last = at;
      if (left < heap.length && before(heap[last], heap[left])) last = left;
      if (right < heap.length && before(heap[last], heap[right])) last = right;
      if (last === at) return;
      [heap[at], heap[last]] = [heap[last], heap[at]];
      at = last;
    }
  };
  for (let i = 0; i < count && wanted > 0; i++) {
    if (heap.length < wanted) {
      heap.push(i);
      let at = heap.length - 1;
      while (at > 0) {
        const parent = (at - 1) >> 1;
        if (!before(heap[parent], heap[at])) break;
        [heap[at], heap[parent]] = [heap[parent], heap[at]];
        at = parent;
      }
    } else if (before(i, heap[0])) {
      heap[0] = i;
      siftDown(0);
    }
  }
  heap.sort((a, b) => keys[a] - keys[b] || a - b);
  return heap;
}
