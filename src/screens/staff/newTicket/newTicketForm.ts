import type { Contact } from '../../../client/models';
import type { NewStaffTicket } from '../../../client/repositories';

/** Channel keys in the order the form offers them; each is labelled by `channelLabel`. */
export const CHANNEL_KEYS = ['email', 'whatsapp', 'webchat', 'app', 'phone'] as const;

/** (key, English label) of each priority, lowest first. */
export const PRIORITY_OPTIONS = [
  ['low', 'Low'],
  ['normal', 'Normal'],
  ['high', 'High'],
  ['urgent', 'Urgent'],
] as const;

/** What the form holds when "Create ticket" is pressed. */
export interface NewTicketDraft {
  readonly subject: string;
  readonly description: string;
  readonly channel: string;
  readonly priority: string;
  readonly categoryId: number | null;
  readonly picked: Contact | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

/** A picked customer, or at least one detail of a new one. */
export function namesCustomer(draft: NewTicketDraft): boolean {
  return draft.picked !== null || [draft.name, draft.email, draft.phone].some((text) => text.trim() !== '');
}

/**
 * The request: the new customer's details always travel (the server goes by the picked id when there
 * is one), and no category or contact key is sent without a choice.
 */
export function newTicketRequest(draft: NewTicketDraft): NewStaffTicket {
  return {
    subject: draft.subject.trim(),
    body: draft.description.trim(),
    channel: draft.channel,
    priority: draft.priority,
    categoryId: draft.categoryId,
    contactId: draft.picked?.id ?? null,
    contactName: draft.name.trim(),
    contactEmail: draft.email.trim(),
    contactPhone: draft.phone.trim(),
  };
}

/** The text a customer search asks for; null below 2 characters, which clears the results. */
export function customerSearchText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= 2 ? trimmed : null;
}

/** Search results shown: the first five of the server's page. */
export const SEARCH_RESULTS_SHOWN = 5;
