import type { KbArticle, Ticket } from '../../../client/models';

/** One line of the conversation. */
export interface ChatMessage {
  readonly fromUser: boolean;
  readonly text: string;
  readonly articles: readonly KbArticle[];
  /** The ticket a hand-off opened; its line offers "Open the ticket". */
  readonly ticket: Ticket | null;
}

export function chatLine(fromUser: boolean, text: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { fromUser, text, articles: [], ticket: null, ...extra };
}

/** The pause before every answer, in milliseconds. */
export const ANSWER_PAUSE_MS = 500;
/** The most pieces (at single spaces) a message may have to hand the conversation over. */
const HAND_OFF_MAX_PIECES = 6;
const HAND_OFF_SUBJECT_MAX = 60;
export const ARTICLES_PER_ANSWER = 3;

const HAND_OFF_PATTERN = /\b(agent|agen|human|person|manusia|orang|staff|petugas|operator|support)\b/i;

/** A short message asking for a person: one of the hand-off words standing alone, six pieces at most. */
export function asksForPerson(text: string): boolean {
  return HAND_OFF_PATTERN.test(text) && text.split(' ').length <= HAND_OFF_MAX_PIECES;
}

/** The ticket a hand-off opens: the first customer line as its subject, every customer line as its body. */
export function handOffTicket(
  customerLines: readonly string[],
  tr: (text: string) => string,
): { subject: string; body: string } {
  return {
    subject: (customerLines[0] ?? '').slice(0, HAND_OFF_SUBJECT_MAX),
    body: tr('Chat transcript') + ':\n' + customerLines.join('\n'),
  };
}
