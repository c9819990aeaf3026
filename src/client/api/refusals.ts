import { translate } from '../i18n/translate';

/**
 * The server's refusals as sentences in a language. The server builds some of them around a value (a
 * status, a count, a field name), so the exact-match table cannot hold them: each family is one
 * pattern here, and its sentence is a table entry with `{name}` places that the values fill.
 */

/** The ticket statuses as the staff screens name them. */
const STATUS_NAMES: Readonly<Record<string, string>> = {
  new: 'New',
  open: 'Open',
  pending: 'Pending',
  on_hold: 'On hold',
  resolved: 'Resolved',
  closed: 'Closed',
};

/** The names of the body fields the server checks, as the forms label them. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  actions: 'Actions',
  address: 'Address',
  body: 'Text',
  capacity: 'Capacity',
  category_id: 'Category',
  code: 'Code',
  color: 'Colour',
  conditions: 'Conditions',
  config: 'Settings',
  current_password: 'Current password',
  default_group_id: 'Default group',
  description: 'Description',
  email: 'Email',
  enabled: 'Enabled',
  first_response_minutes: 'First response target (minutes)',
  full_name: 'Full name',
  group_id: 'Group',
  icon: 'Icon',
  ids: 'Tickets',
  is_active: 'Account is active',
  match: 'Match',
  matrix: 'Permissions',
  name: 'Name',
  new_password: 'New password',
  password: 'Password',
  phone: 'Phone',
  position: 'Order',
  rating: 'Rating',
  resolution_minutes: 'Resolution target (minutes)',
  role: 'Role',
  shortcut: 'Shortcut',
  skills: 'Skills',
  subject: 'Subject',
  tags: 'Tags',
  title: 'Title',
  username: 'Username',
};

interface Family {
  readonly pattern: RegExp;
  /** The sentence, with `{field}` for the field's name and `{1}`, `{2}` for the pattern's groups. */
  readonly sentence: string;
  /** Turns a matched group into the text shown (a status key into its name). */
  readonly value?: (lang: string, group: string) => string;
}

const statusName = (lang: string, key: string) =>
  Object.hasOwn(STATUS_NAMES, key) ? translate(lang, STATUS_NAMES[key]) : key;

/** Refusals given as a whole text. */
const DETAIL_FAMILIES: readonly Family[] = [
  {
    pattern: /^A (\w+) ticket cannot become (\w+)$/,
    sentence: 'A {1} ticket cannot become {2}',
    value: statusName,
  },
];

/** Refusals of one body field, in the server's field wording. */
const FIELD_FAMILIES: readonly Family[] = [
  { pattern: /^String should have at least 1 character$/, sentence: '{field} needs at least 1 character' },
  {
    pattern: /^String should have at least (\d+) characters$/,
    sentence: '{field} needs at least {1} characters',
  },
  { pattern: /^String should match pattern$/, sentence: '{field} is not in the allowed form' },
  { pattern: /^Input should be greater than or equal to (-?\d+)$/, sentence: '{field} must be at least {1}' },
  { pattern: /^Input should be less than or equal to (-?\d+)$/, sentence: '{field} must be at most {1}' },
  {
    pattern: /^Input should be between (-?\d+) and (-?\d+)$/,
    sentence: '{field} must be between {1} and {2}',
  },
  { pattern: /^Input should be a valid integer$/, sentence: '{field} must be a whole number' },
  { pattern: /^Input should be a valid number$/, sentence: '{field} must be a number' },
  { pattern: /^Input should be a valid string$/, sentence: '{field} must be a text' },
  { pattern: /^Input should be a valid boolean$/, sentence: '{field} must be on or off' },
  { pattern: /^Input should be a valid list$/, sentence: '{field} must be a list' },
  { pattern: /^Input should be a valid dictionary$/, sentence: '{field} must be a set of values' },
  { pattern: /^List should have at least 1 item$/, sentence: '{field} needs at least 1 item' },
  { pattern: /^invalid email$/, sentence: '{field} is not a valid email address' },
];

/** Every sentence of the families, for the check that each has its Indonesian text. */
export const REFUSAL_SENTENCES: readonly string[] = [...DETAIL_FAMILIES, ...FIELD_FAMILIES].map(
  (f) => f.sentence,
);

/** Every field name, for the same check. */
export const FIELD_NAME_TEXTS: readonly string[] = Object.values(FIELD_NAMES);

function fill(lang: string, family: Family, groups: readonly string[], field: string): string {
  return translate(lang, family.sentence).replace(/\{(field|\d)\}/g, (_, place: string) => {
    if (place === 'field') return field;
    const group = groups[Number(place)] ?? '';
    return family.value ? family.value(lang, group) : group;
  });
}

function matched(lang: string, families: readonly Family[], text: string, field: string): string | null {
  for (const family of families) {
    const groups = family.pattern.exec(text);
    if (groups) return fill(lang, family, groups, field);
  }
  return null;
}

/**
 * A refusal the server gave as a text: the table's entry, or the sentence of its family in a language
 * that has one (the server's own English stays as it wrote it).
 */
export function refusalText(lang: string, text: string): string {
  const exact = translate(lang, text);
  if (exact !== text) return exact;
  const families = DETAIL_FAMILIES.filter((family) => translate(lang, family.sentence) !== family.sentence);
  return matched(lang, families, text, '') ?? text;
}

/** The name of a body field in a language; a field the forms do not name reads as its words. */
function fieldName(lang: string, field: string): string {
  if (Object.hasOwn(FIELD_NAMES, field)) return translate(lang, FIELD_NAMES[field]);
  const words = field.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The refusal of one field as a sentence that names the field. */
export function fieldRefusalText(lang: string, field: string, message: string): string {
  const name = fieldName(lang, field);
  return matched(lang, FIELD_FAMILIES, message, name) ?? name + ': ' + refusalText(lang, message);
}
