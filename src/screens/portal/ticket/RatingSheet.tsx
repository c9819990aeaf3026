import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Ticket } from '../../../client/models';
import { portalRepositoryProvider } from '../../../client/providers';
import { useBackDismiss } from '../../../app/kit/overlays';
import { useScreenAction } from '../../../app/kit/screenAction';
import { StarRating } from '../../../app/kit/views';

const RATING_LABELS = ['', 'Very poor', 'Poor', 'Okay', 'Good', 'Excellent'] as const;

/** The words under the stars for a rating of 1 to 5; "" while none is chosen. */
export function ratingLabel(rating: number): string {
  return RATING_LABELS[rating] ?? '';
}

/**
 * The bottom sheet that rates one finished ticket. `onClose(true)` once a rating was sent; any other
 * way of closing gives `onClose(false)` and sends nothing.
 */
export function RatingSheet({
  ticket,
  open,
  onClose,
}: {
  ticket: Ticket;
  open: boolean;
  onClose: (rated: boolean) => void;
}) {
  const tr = useTr();
  useBackDismiss(() => onClose(false), open);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(false)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': tr('How was our support?'),
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '85%' },
        },
      }}
    >
      {open && <RatingForm ticket={ticket} onSent={() => onClose(true)} />}
    </Drawer>
  );
}

function RatingForm({ ticket, onSent }: { ticket: Ticket; onSent: () => void }) {
  const tr = useTr();
  const { busy, run } = useScreenAction();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const submit = () =>
    void run(() => portalRepositoryProvider().rate(ticket.id, rating, comment.trim()), {
      success: 'Thank you for your rating.',
      then: onSent,
    });
  return (
    <Box
      sx={{ p: '20px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto' }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', alignSelf: 'center' }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {tr('How was our support?')}
      </Typography>
      {/* One line that keeps the two blanks between number and subject. */}
      <Typography
        sx={{ color: 'text.secondary', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {ticket.number + '  ' + ticket.subject}
      </Typography>
      <Box sx={{ alignSelf: 'center' }}>
        <StarRating value={rating} onChange={setRating} size={44} />
      </Box>
      <Typography aria-live="polite" sx={{ textAlign: 'center', fontWeight: 700, minHeight: 24 }}>
        {rating === 0 ? '' : tr(ratingLabel(rating))}
      </Typography>
      <TextField
        label={tr('Comment (optional)')}
        multiline
        minRows={2}
        maxRows={4}
        value={comment}
        onChange={(event) => setComment(event.target.value)}
      />
      <Button variant="contained" size="large" disabled={rating === 0 || busy} onClick={submit}>
        {tr('Send rating')}
      </Button>
    </Box>
  );
}
