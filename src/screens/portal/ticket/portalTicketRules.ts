import { formatDateTimeOrDash } from '../../../app/kit/formatters';
import { Ticket } from '../../../client/models';
import { customerStatusStyle } from '../../../app/kit/chipStyles';

/** What happens next, as the customer reads it under the status; "" shows no hint. */
export function customerStatusHint(status: string): string {
  switch (status) {
    case 'pending':
      return 'We are waiting for your answer.';
    case 'new':
    case 'open':
      return 'We usually reply within a few business hours.';
    case 'resolved':
      return 'Marked as resolved. Was it fixed?';
    default:
      return '';
  }
}

/**
 * The body of a reply, or null when there is nothing to send: the trimmed text, or the translated
 * "(attachment)" when only attachments go.
 */
export function replyBody(text: string, attachments: readonly string[], tr: (text: string) => string) {
  const trimmed = text.trim();
  if (trimmed !== '') return trimmed;
  return attachments.length > 0 ? tr('(attachment)') : null;
}

/** The plain-text transcript of the public thread, headed by the business name, number and status. */
export function ticketTranscript(businessName: string, ticket: Ticket, tr: (text: string) => string): string {
  const head = [
    businessName,
    ticket.number + '  ' + ticket.subject,
    tr('Status') + ': ' + tr(customerStatusStyle(ticket.status).label),
    '',
  ].join('\n');
  const lines = Ticket.publicMessages(ticket).map(
    (message) =>
      '[' + formatDateTimeOrDash(message.createdAt) + '] ' + message.authorName + ': ' + message.body + '\n',
  );
  return head + '\n' + lines.join('');
}
