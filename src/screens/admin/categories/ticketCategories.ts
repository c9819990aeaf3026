import type { TeamGroup, TicketCategory } from '../../../client/models';
import { SLATE, hexColorDigits } from '../../../app/kit/chipStyles';

/**
 * The colour of a category's tile: its text without any "#" when exactly six hexadecimal digits
 * remain, otherwise slate grey.
 */
export function categoryTileColor(colour: string): string {
  const digits = hexColorDigits(colour);
  return digits === null ? SLATE : '#' + digits.toLowerCase();
}

/** The tile's subtitle: the code, and the default group's name when that group is known. */
export function categorySubtitle(category: TicketCategory, groups: readonly TeamGroup[]): string {
  const group = groups.find((candidate) => candidate.id === category.defaultGroupId);
  return group ? category.code + ' → ' + group.name : category.code;
}

/** The default group picked in the sheet: "" (or anything that is not a number) is none. */
export function defaultGroupId(picked: unknown): number | null {
  const text = typeof picked === 'string' ? picked : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}
