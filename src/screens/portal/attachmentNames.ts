/**
 * The next placeholder attachment name: numbered after the count of names held, so after a deletion
 * the next name may repeat one still in the list.
 */
export function nextAttachmentName(names: readonly string[], prefix: string, extension: string): string {
  return `${prefix}${names.length + 1}${extension}`;
}

/** The list without the first name equal to the one given. */
export function withoutFirst(names: readonly string[], name: string): string[] {
  const index = names.indexOf(name);
  return index < 0 ? [...names] : [...names.slice(0, index), ...names.slice(index + 1)];
}
