import type { QueryKey } from '@tanstack/react-query';

/**
 * Every cached result is keyed by the data epoch first, then its family, then its arguments, so a new
 * epoch (sign-in, sign-out, language switch) leaves every old result behind at once and a family is
 * invalidated in one call. Providers build their keys with it from the family they declare.
 */
export function epochKey(epoch: number, ...familyAndArgs: readonly unknown[]): QueryKey {
  return [epoch, ...familyAndArgs];
}
