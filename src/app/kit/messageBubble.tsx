import AttachFile from '@mui/icons-material/AttachFile';
import Lock from '@mui/icons-material/Lock';
import SmartToy from '@mui/icons-material/SmartToy';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTr } from '../../client/i18n';
import type { TicketMessage } from '../../client/models';
import { AMBER } from './chipStyles';
import { channelLabel, formatDateTimeOrDash } from './formatters';
import { kitColors } from './kitColors';

export interface MessageBubbleProps {
  message: TicketMessage;
  /** Written by the viewer: the bubble sits on the right. */
  mine: boolean;
  showChannel?: boolean;
}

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
  const background = internal ? alpha(AMBER, 0.16) : mine ? colors.primary : colors.surfaceContainerHighest;
  const text = internal ? colors.onSurface : mine ? colors.onPrimary : colors.onSurface;
  const footer =
    formatDateTimeOrDash(message.createdAt) +
    (showChannel && message.channel !== '' ? ' · ' + tr(channelLabel(message.channel)) : '');

  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', my: '4px' }}>
      <Box
        data-testid="message-bubble"
        data-tone={internal ? 'internal' : mine ? 'mine' : 'theirs'}
        sx={{
          maxWidth: 'min(82vw, 100%)',
          minWidth: 0,
          pl: '12px',
          pr: '12px',
          pt: '9px',
          pb: '8px',
          borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          bgcolor: background,
          color: text,
          border: internal ? `1px solid ${alpha(AMBER, 0.5)}` : 'none',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            color: alpha(text, 0.8),
            fontSize: 11.5,
            fontWeight: 800,
            minWidth: 0,
          }}
        >
          {internal && <Lock data-testid="internal-lock" sx={{ fontSize: 12, color: AMBER }} />}
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {internal ? message.authorName + ' · ' + tr('Internal note') : message.authorName}
          </Box>
          {message.authorType === 'bot' && (
            <SmartToy data-testid="bot-icon" sx={{ fontSize: 12, color: alpha(text, 0.7) }} />
          )}
        </Box>
        <Typography
          sx={{ mt: '3px', color: text, lineHeight: 1.3, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {message.body}
        </Typography>
        {message.attachments.length > 0 && (
          <Box sx={{ mt: '6px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {message.attachments.map((name, i) => (
              <Box
                key={i}
                component="span"
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '2px',
                  px: '6px',
                  py: '1px',
                  borderRadius: '8px',
                  bgcolor: alpha(text, 0.1),
                  fontSize: 11,
                }}
              >
                <AttachFile sx={{ fontSize: 12 }} />
                {name}
              </Box>
            ))}
          </Box>
        )}
        <Typography data-testid="message-footer" sx={{ mt: '3px', color: alpha(text, 0.9), fontSize: 10.5 }}>
          {footer}
        </Typography>
      </Box>
    </Box>
  );
}
