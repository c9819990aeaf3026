import Quickreply from '@mui/icons-material/QuickreplyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { fade, kitColors } from '../../../app/kit/kitColors';
import { memo, useState } from 'react';
import { GrowingField } from '../../../app/kit/GrowingField';
import { open } from '../../../app/kit/requestHost';
import { AMBER } from '../../../app/kit/chipStyles';
import { useScreenAction } from '../../../app/kit/screenAction';
import { SegmentedControl } from '../../../app/kit/SegmentedControl';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Ticket } from '../../../client/models';
import { ticketRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { composerButtons, hasComposer, replyRequest, showsTake } from './ticketData';
import { CannedReplyPickerSheet, type CannedPick } from './ticketSheets';

const MODE_SEGMENTS = [
  { value: 'reply', label: 'Reply' },
  { value: 'note', label: 'Internal note' },
] as const;

/**
 * The band under the ticket: a reply or an internal note with canned-reply insertion, or, for a closed
 * ticket, only "Reopen ticket". Its text, mode and picked canned reply live here, so typing redraws the
 * composer and not the conversation above it. It takes the few fields of the ticket it shows, so the
 * full ticket arriving after its listed form draws it again only where they differ.
 */
export const Composer = memo(function Composer({
  ticketId,
  status,
  assigneeId,
  signedIn,
  onSent,
  onTake,
  onReopen,
  taking = false,
  reopening = false,
}: {
  ticketId: number;
  status: Ticket['status'];
  assigneeId: Ticket['assigneeId'];
  signedIn: boolean;
  onSent: () => Promise<unknown>;
  onTake: () => Promise<void>;
  onReopen: () => Promise<void>;
  /** Whether "Take this ticket" or "Reopen ticket" is running; its button shows it. */
  taking?: boolean;
  reopening?: boolean;
}) {
  const tr = useTr();
  const [text, setText] = useState('');
  const [internal, setInternal] = useState(false);
  // The canned reply last inserted; it goes with the next successful send, whatever became of the text.
  const [cannedId, setCannedId] = useState<number | null>(null);
  const { busy, run, isShown } = useScreenAction();

  if (!hasComposer(status)) {
    return <ReopenBand reopening={reopening} onReopen={onReopen} />;
  }

  const sendReply = async (setStatus: string | null) => {
    const request = replyRequest(text, internal, cannedId, setStatus);
    if (!request) return;
    await run(
      () =>
        ticketRepositoryProvider().reply(
          ticketId,
          request.body,
          request.internal,
          request.cannedId,
          request.setStatus,
        ),
      {
        success: request.internal ? 'Note added' : 'Reply sent',
        reload: onSent,
        then: () => {
          setText('');
          setCannedId(null);
        },
      },
    );
  };

  return (
    <Box
      data-testid="composer"
      sx={{
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: internal ? alpha(AMBER, 0.12) : 'background.paper',
        px: 'max(12px, env(safe-area-inset-left))',
        pt: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <SegmentedControl
          fullWidth
          segments={MODE_SEGMENTS}
          value={internal ? 'note' : 'reply'}
          onChange={(value) => setInternal(value === 'note')}
        />
        <CannedReplyButton
          ticketId={ticketId}
          isShown={isShown}
          onPick={(pick) => {
            setText(pick.text);
            setCannedId(pick.reply.id);
          }}
        />
      </Box>
      <GrowingField
        maxRows={5}
        value={text}
        onChange={setText}
        placeholder={tr(internal ? 'Only the team sees this note' : 'Write your reply')}
        label={tr(internal ? 'Internal note' : 'Reply')}
      />
      <SendButtons
        status={status}
        internal={internal}
        busy={busy}
        onSend={(setStatus) => void sendReply(setStatus)}
      />
      {showsTake({ assigneeId, status }, signedIn) && (
        <Button sx={{ mt: '4px' }} disabled={taking} onClick={() => void onTake()}>
          {tr('Take this ticket')}
        </Button>
      )}
    </Box>
  );
});

/** Opens the canned replies of the ticket; the one picked replaces the text. */
function CannedReplyButton({
  ticketId,
  isShown,
  onPick,
}: {
  ticketId: number;
  isShown: () => boolean;
  onPick: (pick: CannedPick) => void;
}) {
  const tr = useTr();
  const insertCannedReply = async () => {
    const pick = await open<CannedPick>((close) => (
      <CannedReplyPickerSheet ticketId={ticketId} onDone={close} />
    ));
    if (pick && isShown()) onPick(pick);
  };
  return (
    <Tooltip title={tr('Canned replies')}>
      <IconButton aria-label={tr('Canned replies')} onClick={() => void insertCannedReply()}>
        <Quickreply />
      </IconButton>
    </Tooltip>
  );
}

/** A closed ticket's band: only "Reopen ticket". */
function ReopenBand({ reopening, onReopen }: { reopening: boolean; onReopen: () => Promise<void> }) {
  const tr = useTr();
  return (
    <Box
      sx={{
        p: '12px 16px',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      {/* A tonal button: the brand colour's light tint with its text in the brand colour. */}
      <Button
        fullWidth
        variant="contained"
        disabled={reopening}
        onClick={() => void onReopen()}
        sx={{
          bgcolor: (theme) => fade(kitColors(theme).primary, 0.14),
          color: 'primary.main',
          '&:hover': { bgcolor: (theme) => fade(kitColors(theme).primary, 0.2) },
        }}
      >
        {tr('Reopen ticket')}
      </Button>
    </Box>
  );
}

/** The send buttons the ticket's status and the mode offer, each sending with its status change. */
function SendButtons({
  status,
  internal,
  busy,
  onSend,
}: {
  status: Ticket['status'];
  internal: boolean;
  busy: boolean;
  onSend: (setStatus: string | null) => void;
}) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {composerButtons(status, internal).map((button) => (
        <Button
          key={button.label}
          sx={{ flex: 1, minWidth: 0 }}
          variant={button.primary ? 'contained' : 'outlined'}
          disabled={busy}
          onClick={() => onSend(button.setStatus)}
        >
          {tr(button.label)}
        </Button>
      ))}
    </Box>
  );
}

const noop = () => undefined;

/**
 * The composer's controls a few at a time, as the composer draws them: warmed up one after another, so
 * that no one part inserts too many of the toolkit's styles at once.
 */
export const composerWarmUpParts = [
  function ModeWarmUp() {
    return <SegmentedControl fullWidth segments={MODE_SEGMENTS} value="reply" onChange={noop} />;
  },
  function SendWarmUp() {
    return <SendButtons status="open" internal={false} busy={false} onSend={noop} />;
  },
  function FieldWarmUp() {
    return <GrowingField maxRows={5} value="" onChange={noop} placeholder="" label="" />;
  },
  function CannedWarmUp() {
    return <CannedReplyButton ticketId={0} isShown={() => false} onPick={noop} />;
  },
];
