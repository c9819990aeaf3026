/**
 * A count followed by its noun, the noun in the singular for exactly one ("1 ticket", "3 tickets"). The
 * nouns are English keys, each translated on its own.
 */
export function countText(count: number, one: string, many: string, tr: (text: string) => string): string {
  return count + ' ' + tr(count === 1 ? one : many);
}
