/** The messages under a new ticket's subject and description, as English keys; null where the text is fine. */
export interface NewTicketErrors {
  readonly subject: string | null;
  readonly description: string | null;
}

/** The text rule of every new ticket, staff's or a customer's: both messages can show together. */
export function newTicketErrors(subject: string, description: string): NewTicketErrors {
  return {
    subject: subject.trim().length < 3 ? 'At least 3 characters' : null,
    description: description.trim() === '' ? 'Required' : null,
  };
}

export function hasNewTicketErrors(errors: NewTicketErrors): boolean {
  return errors.subject !== null || errors.description !== null;
}

/** What a form shows before its first press of the send button. */
export const NO_NEW_TICKET_ERRORS: NewTicketErrors = { subject: null, description: null };
