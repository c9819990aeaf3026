import { create } from 'zustand';

interface DataVersionState {
  /** The data epoch: starts at 0 at every start and only ever rises by 1. */
  version: number;
  bump: () => void;
}

/**
 * The data-epoch counter. Sign-in, two-step verification, sign-out and a language switch bump it;
 * feature repositories and the cached results keyed by it are rebuilt whenever it changes.
 * Outside React: `useDataVersion.getState()`.
 */
export const useDataVersion = create<DataVersionState>()((set) => ({
  version: 0,
  bump: () => set((state) => ({ version: state.version + 1 })),
}));

export function getDataVersion(): number {
  return useDataVersion.getState().version;
}

export function bumpDataVersion(): void {
  useDataVersion.getState().bump();
}
