import AttachFile from '@mui/icons-material/AttachFile';
import Lock from '@mui/icons-material/Lock';
import SmartToy from '@mui/icons-material/SmartToy';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../client/i18n';
import type { TicketMessage } from '../../client/models';
import { AMBER } from './chipStyles';
import { channelLabel, formatDateTimeOrDash } from './formatters';
import { fade, kitColors } from './kitColors';

export interface MessageBubbleProps {
  message: TicketMessage;
  /** Written by the viewer: the bubble sits on the right. */
  mine: boolean;
  showChannel?: boolean;
}

// Plain styles and hoisted ones rather than the styling engine's for each bubble: a conversation draws
// many of them at once.
const ROW_MINE = { display: 'flex', justifyContent: 'flex-end', margin: '4px 0' } as const;
const ROW_THEIRS = { display: 'flex', justifyContent: 'flex-start', margin: '4px 0' } as const;
const BUBBLE_STYLE = {
  maxWidth: 'min(82vw, 100%)',
  minWidth: 0,
  padding: '9px 12px 8px',
} as const;
const AUTHOR_STYLE = {
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  fontSize: 11.5,
  fontWeight: 800,
  minWidth: 0,
} as const;
const AUTHOR_NAME_STYLE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const BODY_SX = { mt: '3px', lineHeight: 1.3, whiteSpace: 'pre-wrap', wordBreak: 'break-word' } as const;
const ATTACHMENTS_STYLE = { marginTop: '6px', display: 'flex', flexWrap: 'wrap', gap: '6px' } as const;
const ATTACHMENT_STYLE = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '2px',
  padding: '1px 6px',
  borderRadius: '8px',
  fontSize: 11,
} as const;
const ATTACHMENT_ICON_STYLE = { fontSize: 12 } as const;
const FOOTER_SX = { mt: '3px', fontSize: 10.5 } as const;

/** One message of a ticket thread; the body is always shown as plain text. */
export function MessageBubble({ message, mine, showChannel = false }: MessageBubbleProps) {
  const tr = useTr();
  const colors = kitColors(useTheme());

  if (message.authorType === 'system') {
    return (
      <Typography
        data-testid="system-message"
        sx={{
          my: '6px',
          textAlign: 'center',
          color: colors.muted,
          fontStyle: 'italic',
          fontSize: 12,
          whiteSpace: 'pre-wrap',
        }}
      >
        {message.body}
      </Typography>
    );
  }

  const internal = message.internal;
  const background = internal ? fade(AMBER, 0.16) : mine ? colors.primary : colors.surfaceContainerHighest;
  const text = internal ? colors.onSurface : mine ? colors.onPrimary : colors.onSurface;
  const footer =
    formatDateTimeOrDash(message.createdAt) +
    (showChannel && message.channel !== '' ? ' · ' + tr(channelLabel(message.channel)) : '');

  return (
    <div style={mine ? ROW_MINE : ROW_THEIRS}>
      <div
        data-testid="message-bubble"
        data-tone={internal ? 'internal' : mine ? 'mine' : 'theirs'}
        style={{
          ...BUBBLE_STYLE,
          borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          backgroundColor: background,
          color: text,
          border: internal ? `1px solid ${fade(AMBER, 0.5)}` : 'none',
        }}
      >
        <div style={{ ...AUTHOR_STYLE, color: fade(text, 0.8) }}>
          {internal && <Lock data-testid="internal-lock" style={{ fontSize: 12, color: AMBER }} />}
          <span style={AUTHOR_NAME_STYLE}>
            {internal ? message.authorName + ' · ' + tr('Internal note') : message.authorName}
          </span>
          {message.authorType === 'bot' && (
            <SmartToy data-testid="bot-icon" style={{ fontSize: 12, color: fade(text, 0.7) }} />
          )}
        </div>
        <Typography sx={BODY_SX} style={{ color: text }}>
          {message.body}
        </Typography>
        {message.attachments.length > 0 && (
          <div style={ATTACHMENTS_STYLE}>
            {message.attachments.map((name, i) => (
              <span key={i} style={{ ...ATTACHMENT_STYLE, backgroundColor: fade(text, 0.1) }}>
                <AttachFile style={ATTACHMENT_ICON_STYLE} />
                {name}
              </span>
            ))}
          </div>
        )}
        <Typography data-testid="message-footer" sx={FOOTER_SX} style={{ color: fade(text, 0.9) }}>
          {footer}
        </Typography>
      </div>
    </div>
  );
}
