import { useCallback, useMemo, useState } from 'react';

/** The tickets picked for a bulk action; not empty means the inbox is in selection mode. */
export interface TicketSelection {
  /** The selected ticket ids, in the order they were picked. */
  readonly ids: readonly number[];
  /** A long press: adds the ticket (a selected one stays selected). */
  add(id: number): void;
  /** A tap in selection mode: adds the ticket, or takes it out when it is in. */
  toggle(id: number): void;
  /** Empties the selection, which ends selection mode (the close button, a bulk action that succeeded). */
  clear(): void;
}

/** The inbox's selection; it keeps ids of tickets no longer shown when the view, page or search changes. */
export function useTicketSelection(): TicketSelection {
  const [ids, setIds] = useState<readonly number[]>([]);
  const add = useCallback(
    (id: number) => setIds((current) => (current.includes(id) ? current : [...current, id])),
    [],
  );
  const toggle = useCallback(
    (id: number) =>
      setIds((current) =>
        current.includes(id) ? current.filter((other) => other !== id) : [...current, id],
      ),
    [],
  );
  const clear = useCallback(() => setIds([]), []);
  return useMemo(() => ({ ids, add, toggle, clear }), [ids, add, toggle, clear]);
}
