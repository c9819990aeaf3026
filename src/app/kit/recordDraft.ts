import { useState } from 'react';
import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { translate } from '../../client/i18n/translate';
import type { AsyncValue } from './asyncView';

/** A record the loaded list does not hold; its text form is the message the page shows. */
class RecordNotFound extends Error {
  override toString(): string {
    return this.message;
  }
}

export interface RecordDraft<D> {
  /** What the editor holds: the blank draft of a new record, or the stored record once filled. */
  readonly draft: D;
  /** Changes some of the draft's fields. */
  update(patch: Partial<D> | ((draft: D) => Partial<D>)): void;
  /**
   * For `AsyncView`: loading, failed or not found until the stored record has filled the draft (a new
   * record's draft is there at once); then the draft, whatever later reloads of the list do.
   */
  readonly view: AsyncValue<D>;
}

export interface RecordDraftOptions<L, R, D> {
  /** The stored record's id; none for a new record. */
  id: number | null;
  /** The loaded value that holds the record (a list, say). */
  value: AsyncValue<L>;
  find: (loaded: L, id: number) => R | undefined;
  /** The draft of a stored record. */
  fill: (record: R) => D;
  blank: D;
  /** The English text shown when the loaded value has no record of that id. */
  notFound: string;
}

/**
 * An editor's draft, filled once from the first loaded value that holds its record; later reloads never
 * overwrite what was typed. Until it is filled, `view` keeps the editor from offering a save that would
 * write the blank draft over the stored record.
 */
export function useRecordDraft<L, R, D>(options: RecordDraftOptions<L, R, D>): RecordDraft<D> {
  const { id, value } = options;
  const [state, setState] = useState(() => ({ filled: id === null, draft: options.blank }));
  if (!state.filled && id !== null && value.data !== undefined) {
    const record = options.find(value.data, id);
    if (record !== undefined) setState({ filled: true, draft: options.fill(record) });
  }
  const update = (patch: Partial<D> | ((draft: D) => Partial<D>)) =>
    setState((current) => ({
      ...current,
      draft: { ...current.draft, ...(typeof patch === 'function' ? patch(current.draft) : patch) },
    }));
  return { draft: state.draft, update, view: draftView(state, value, options.notFound) };
}

function draftView<D>(
  state: { filled: boolean; draft: D },
  value: AsyncValue<unknown>,
  notFound: string,
): AsyncValue<D> {
  if (state.filled) return { status: 'success', data: state.draft, error: null };
  if (value.data === undefined) return { status: value.status, data: undefined, error: value.error };
  return {
    status: 'error',
    data: undefined,
    error: new RecordNotFound(translate(getActiveLanguage(), notFound)),
  };
}
