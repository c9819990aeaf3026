/*
 * Asks the customer for a score and an optional comment in a bottom sheet and sends them to the
 * repository. `showRatingSheet` opens it through the request host and turns its outcome into a
 * boolean for the caller, which then reloads the ticket. The sheet reports true only through the
 * success path of its action, so a refused rating leaves it open with the score and comment
 * intact.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Ticket } from '../../../client/models';
import { portalRepositoryProvider } from '../../../client/providers';
import { open } from '../../../app/kit/requestHost';
import { useScreenAction } from '../../../app/kit/screenAction';
import { SheetFrame } from '../../../app/kit/sheetFrame';
import { StarRating } from '../../../app/kit/views';

/**
 * Indexed directly by the score, so the empty entry at 0 keeps 1 on "Very poor" and 5 on
 * "Excellent". The order must not change.
 */
const RATING_LABELS = ['', 'Very poor', 'Poor', 'Okay', 'Good', 'Excellent'] as const;

/** The words under the stars for a rating of 1 to 5; "" while none is chosen. */
export function ratingLabel(rating: number): string {
  // A number outside the table gives undefined, which becomes "": 3 reads "Okay", 6 reads "".
  return RATING_LABELS[rating] ?? '';
}

/**
 * Opens the bottom sheet that rates one finished ticket; true once a rating was sent. Any other way of
 * closing it gives false and sends nothing.
 */
export async function showRatingSheet(ticket: Ticket): Promise<boolean> {
  // Comparing with true folds the null of a dismissed sheet into false.
  return (await open<true>((close) => <RatingSheet ticket={ticket} onDone={close} />)) === true;
}

function RatingSheet({ ticket, onDone }: { ticket: Ticket; onDone: (rated: true | null) => void }) {
  const tr = useTr();
  const { busy, run } = useScreenAction();
  // 0 means that no score is chosen; it keeps the send button disabled, so 0 is never submitted.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // A comment of blanks is trimmed to "", which the ticket page treats as no comment.
  const submit = () =>
    void run(() => portalRepositoryProvider().rate(ticket.id, rating, comment.trim()), {
      success: 'Thank you for your rating.',
      // Closing from `then` rather than after `run` is what keeps the sheet open on a refusal.
      then: () => onDone(true),
    });
  // The button is blocked without a score and while a request runs, which prevents a second send
  // by a double click. The line for the score's words stays mounted while empty: its minimum
  // height stops the layout from jumping, and a live region that already exists lets screen
  // readers announce the words when they change.
  return (
    <SheetFrame
      title="How was our support?"
      onClose={() => onDone(null)}
      subtitle={
        // One line that keeps the two blanks between number and subject.
        <Typography
          sx={{
            mt: '6px',
            color: 'text.secondary',
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {ticket.number + '  ' + ticket.subject}
        </Typography>
      }
      actions={
        <Button variant="contained" size="large" fullWidth disabled={rating === 0 || busy} onClick={submit}>
          {tr('Send rating')}
        </Button>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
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
      </Box>
    </SheetFrame>
  );
}
