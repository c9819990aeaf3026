/*
 * Renders MessageBubble with messages built from raw JSON fields and checks what reaches the page:
 * system lines, internal notes, the footer and bodies holding markup. Two languages are at work:
 * the process-wide one, set by setActiveLanguage, and the one LanguageScope gives to the views
 * inside it. The hook after each test puts the process-wide one back to Indonesian.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageScope, setActiveLanguage } from '../../client/i18n';
import { TicketMessage } from '../../client/models';
import { MessageBubble } from './messageBubble';

function message(fields: Record<string, unknown>): TicketMessage {
  // The given fields are spread last, so they replace the defaults; a created_at of null therefore
  // takes the place of the default time.
  return TicketMessage.fromJson({
    id: 1,
    author_type: 'agent',
    author_name: 'Dewi Anggraini',
    body: 'Hello',
    created_at: '2025-03-05T14:07:00',
    ...fields,
  });
}

afterEach(() => setActiveLanguage('id'));

describe('MessageBubble', () => {
  it('shows a system message as a bare line without author or time', () => {
    render(
      <MessageBubble message={message({ author_type: 'system', body: 'Status changed' })} mine={false} />,
    );
    // Anchored at both ends, the pattern fails if an author or a time joins the line.
    expect(screen.getByTestId('system-message')).toHaveTextContent(/^Status changed$/);
    expect(screen.queryByTestId('message-bubble')).not.toBeInTheDocument();
    expect(screen.queryByText(/Dewi/)).not.toBeInTheDocument();
  });

  it('marks an internal note amber with the lock and its label, even when it is mine', () => {
    render(
      <LanguageScope lang="en">
        <MessageBubble message={message({ internal: true })} mine />
      </LanguageScope>,
    );
    expect(screen.getByTestId('message-bubble')).toHaveAttribute('data-tone', 'internal');
    expect(screen.getByTestId('internal-lock')).toBeInTheDocument();
    expect(screen.getByText('Dewi Anggraini · Internal note')).toBeInTheDocument();
  });

  it('writes the time, or "-", and the translated channel only when asked', () => {
    // The process-wide language is English while the scope is Indonesian, so the footer shows
    // which one each part follows: the date reads "Mar 5, 2025" and the phone channel "Telepon".
    setActiveLanguage('en');
    const { rerender } = render(
      <LanguageScope lang="id">
        <MessageBubble message={message({ channel: 'whatsapp' })} mine={false} showChannel />
      </LanguageScope>,
    );
    expect(screen.getByTestId('message-footer')).toHaveTextContent(/^Mar 5, 2025 2:07 PM · WhatsApp$/);
    rerender(
      <LanguageScope lang="id">
        <MessageBubble message={message({ channel: 'phone', created_at: null })} mine={false} showChannel />
      </LanguageScope>,
    );
    expect(screen.getByTestId('message-footer')).toHaveTextContent(/^- · Telepon$/);
    rerender(<MessageBubble message={message({ channel: 'phone' })} mine={false} />);
    expect(screen.getByTestId('message-footer')).toHaveTextContent(/^Mar 5, 2025 2:07 PM$/);
  });

  it('shows markup in a body as text, a bot icon and attachments', () => {
    const { container } = render(
      <MessageBubble
        message={message({
          author_type: 'bot',
          body: '<b>bold</b><img src=x>',
          attachments: ['invoice.pdf'],
        })}
        mine={false}
      />,
    );
    expect(screen.getByText('<b>bold</b><img src=x>')).toBeInTheDocument();
    // React escapes text children, so the tags must show as characters and create no b or img
    // element; a real img would start loading its source.
    expect(container.querySelector('b, img')).toBeNull();
    expect(screen.getByTestId('bot-icon')).toBeInTheDocument();
    expect(screen.getByText('invoice.pdf')).toBeInTheDocument();
    expect(screen.getByTestId('message-bubble')).toHaveAttribute('data-tone', 'theirs');
  });
});
