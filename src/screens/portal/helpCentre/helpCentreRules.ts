/** The paragraphs of an article or page body: one per line, blank lines dropped, leading spaces kept. */
export function paragraphs(body: string): string[] {
  return body.split('\n').filter((line) => line.trim() !== '');
}

/** The location of the new-ticket form with its subject filled in. */
export function newTicketLocation(subject: string): string {
  return '/c/new?' + new URLSearchParams({ subject }).toString();
}
