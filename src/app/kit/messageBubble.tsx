/*
 * Renders one ticket message in one of two shapes: a system message returns early as a bare
 * paragraph, and any other becomes a bubble with an author line, the body, attachment names if
 * there are some, and a footer. Text from the message goes in as React children, so markup inside
 * it shows as characters. The component is memoized on its props, so a parent that alters a
 * message in place and passes the same object again does not get it redrawn.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Lock from '@mui/icons-material/Lock';
import SmartToy from '@mui/icons-material/SmartToy';
import { memo } from 'react';
import { useTr } from '../../client/i18n';
import type { TicketMessage } from '../../client/models';
import { channelLabel, formatDateTimeOrDash } from './formatters';
import styles from './messageBubble.module.css';

export interface MessageBubbleProps {
  message: TicketMessage;
  /** Written by the viewer: the bubble sits on the right. */
  mine: boolean;
  showChannel?: boolean;
}

/** One message of a ticket thread; the body is always shown as plain text. */
export const MessageBubble = memo(function MessageBubble({
  message,
  mine,
  showChannel = false,
}: MessageBubbleProps) {
  // Called ahead of the early return for system messages, because React needs the same hooks to
  // run on each render.
  const tr = useTr();

  if (message.authorType === 'system') {
    return (
      <p data-testid="system-message" className={styles.system}>
        {message.body}
      </p>
    );
  }

  // An internal note takes the 'internal' tone even when the viewer wrote it; the row's side still
  // follows `mine` alone.
  const internal = message.internal;
  // The separator is added together with the channel, so an empty channel leaves no dangling dot
  // behind the date.
  const footer =
    formatDateTimeOrDash(message.createdAt) +
    (showChannel && message.channel !== '' ? ' · ' + tr(channelLabel(message.channel)) : '');

  return (
    <div className={mine ? `${styles.row} ${styles.mine}` : styles.row}>
      <div
        data-testid="message-bubble"
        data-tone={internal ? 'internal' : mine ? 'mine' : 'theirs'}
        className={internal ? `${styles.bubble} ${styles.internal}` : styles.bubble}
      >
        <div className={styles.author}>
          {internal && <Lock data-testid="internal-lock" className={styles.lock} />}
          <span className={styles.authorName}>
            {internal ? message.authorName + ' · ' + tr('Internal note') : message.authorName}
          </span>
          {message.authorType === 'bot' && <SmartToy data-testid="bot-icon" className={styles.bot} />}
        </div>
        <p className={styles.body}>{message.body}</p>
        {message.attachments.length > 0 && (
          <div className={styles.attachments}>
            {message.attachments.map((name, i) => (
              <span key={i} className={styles.attachment}>
                <AttachFile />
                {name}
              </span>
            ))}
          </div>
        )}
        <p data-testid="message-footer" className={styles.footer}>
          {footer}
        </p>
      </div>
    </div>
  );
});
