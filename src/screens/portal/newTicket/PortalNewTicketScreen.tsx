/*
 * Draws the form with which a customer opens a ticket, sends it, and moves on to the ticket that
 * was created. Submitting first checks the subject and description, and an error in either stops
 * there with its message beside the field. Otherwise the trimmed texts, category, priority and
 * attachment names go to the repository in one call. The created ticket is then handed to a
 * dialog, and closing that dialog leads to the ticket's own page. The subject also feeds the
 * article lookup as it changes, and the matches are drawn right under its field.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Ticket } from '../../../client/models';
import { portalCategoriesProvider, portalRepositoryProvider, useProvider } from '../../../client/providers';
import { open } from '../../../app/kit/requestHost';
import { DialogFrame } from '../../../app/kit/sheetFrame';
import { moveToNextField } from '../../../app/kit/fieldKeys';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import {
  NO_NEW_TICKET_ERRORS,
  hasNewTicketErrors,
  newTicketErrors,
  type NewTicketErrors,
} from '../../../app/kit/newTicketText';
import { useScreenAction } from '../../../app/kit/screenAction';
import { clampLines } from '../../../app/kit/views';
import { nextAttachmentName, withoutFirst } from '../attachmentNames';
import { ArticleSuggestions, useArticleSuggestions } from './articleSuggestions';
import { URGENCY_CHOICES } from './newTicketRules';
import { reloadMyTickets } from '../../../client/providers/portalProviders';

/** The customer's new ticket, with help articles that match the subject while it is typed. */
export function PortalNewTicketScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const categories = useProvider(portalCategoriesProvider);
  // `busy` disables the send button below. `isShown` is asked after each wait, before a lookup
  // result is stored and before the final navigation.
  const { busy, run, isShown } = useScreenAction();

  // The `subject` query parameter fills the field on the first render only, so a later change of
  // the query does not overwrite what was typed.
  const [subject, setSubject] = useState(() => search.get('subject') ?? '');
  const [body, setBody] = useState('');
  // The empty string means that no category is chosen. Ids are numbers, hence the `Number(...)` in
  // the change handler.
  const [category, setCategory] = useState<number | ''>('');
  const [priority, setPriority] = useState('normal');
  // Only names are held here, and they may repeat. The submit sends a copy because this list is
  // readonly.
  const [attachments, setAttachments] = useState<readonly string[]>([]);
  const [errors, setErrors] = useState<NewTicketErrors>(NO_NEW_TICKET_ERRORS);
  const suggestions = useArticleSuggestions(subject, isShown);

  const submit = () => {
    const found = newTicketErrors(subject, body);
    // Set on a pass as well, so messages from an earlier attempt disappear. Typing does not clear
    // them; they stay until the next submit.
    setErrors(found);
    if (hasNewTicketErrors(found)) return;
    // The category is compared with the empty string and not tested for truthiness, so an id of 0
    // would still be sent as 0 and only "no choice" becomes null.
    void run(
      () =>
        portalRepositoryProvider().createTicket(
          subject.trim(),
          body.trim(),
          category === '' ? null : category,
          priority,
          [...attachments],
        ),
      { reload: reloadMyTickets, then: (ticket) => void showReceived(ticket) },
    );
  };

  // The page gives way to the new ticket once the dialog has closed and its history entry is gone, so
  // the replacement lands on the form's entry and back skips the form.
  const showReceived = async (ticket: Ticket) => {
    await open<never>((close) => <TicketReceivedDialog ticket={ticket} onClose={() => close(null)} />);
    // The dialog can close after the customer has left this screen; without the check the late
    // navigation would pull them away from the page they went to.
    if (isShown()) void navigate('/c/ticket/' + ticket.id, { replace: true });
  };

  // `noValidate` turns off the browser's own field checks, so the messages held in `errors` are
  // the ones shown. The category stays disabled until its list has loaded with at least one entry,
  // and a ticket can be sent without one.
  return (
    <PageScaffold title="New ticket" back>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state held here.
          event.preventDefault();
          submit();
        }}
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <TextField
          label={tr('Subject') + ' *'}
          placeholder={tr('What is the problem in a few words?')}
          value={subject}
          onChange={(event) => {
            setSubject(event.target.value);
          }}
          error={errors.subject !== null}
          helperText={errors.subject === null ? undefined : tr(errors.subject)}
          onKeyDown={moveToNextField}
          slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
        />
        <ArticleSuggestions suggestions={suggestions} />
        <TextField
          select
          fullWidth
          label={tr('Category')}
          value={category}
          onChange={(event) => setCategory(Number(event.target.value))}
          disabled={categories.status !== 'success' || categories.data.length === 0}
        >
          {(categories.data ?? []).map((item) => (
            <MenuItem key={item.id} value={item.id}>
              <Box component="span" sx={clampLines(1)}>
                {item.name}
              </Box>
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          fullWidth
          label={tr('How urgent is it?')}
          value={priority}
          onChange={(event) => setPriority(event.target.value || 'normal')}
        >
          {URGENCY_CHOICES.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {tr(choice.label)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={tr('Describe the problem') + ' *'}
          multiline
          minRows={5}
          maxRows={9}
          value={body}
          onChange={(event) => setBody(event.target.value)}
          error={errors.description !== null}
          helperText={errors.description === null ? undefined : tr(errors.description)}
        />
        <AttachmentChips attachments={attachments} onChange={setAttachments} />
        <Button type="submit" variant="contained" size="large" disabled={busy}>
          {tr('Send ticket')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/** The names of the files attached so far, each removable, and the chip that attaches one more. */
function AttachmentChips({
  attachments,
  onChange,
}: {
  attachments: readonly string[];
  /**
   * Takes a function of the held list, the updater form of a state setter, so two quick clicks
   * each work on the latest list and neither is lost.
   */
  onChange: (change: (held: readonly string[]) => readonly string[]) => void;
}) {
  const tr = useTr();
  // The index is the key because names can be equal: with 1, 2 and 3 held, deleting 1 makes the
  // next name 3 again. Deleting either of two equal chips removes the first of them, which leaves
  // the same names on screen.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px' }}>
      {attachments.map((name, i) => (
        <Chip key={i} label={name} onDelete={() => onChange((held) => withoutFirst(held, name))} />
      ))}
      <Chip
        icon={<AttachFile />}
        label={tr('Attach a file')}
        variant="outlined"
        onClick={() => onChange((held) => [...held, nextAttachmentName(held, 'screenshot-', '.png')])}
      />
    </Box>
  );
}

/**
 * Confirms the new ticket by its number. The OK button and the frame share one `onClose`, so
 * either way of closing lets the waiting caller continue.
 */
function TicketReceivedDialog({ ticket, onClose }: { ticket: Ticket; onClose: () => void }) {
  const tr = useTr();
  // `pre-wrap` makes the newline after the ticket number show as a line break; with normal white
  // space both texts would run together on one line.
  return (
    <DialogFrame onClose={onClose} aria-labelledby="ticket-received-title">
      <DialogContent sx={{ textAlign: 'center', pb: 0 }}>
        <CheckCircle sx={{ fontSize: 48, color: 'success.main' }} />
      </DialogContent>
      <DialogTitle id="ticket-received-title" sx={{ textAlign: 'center', pt: '4px' }}>
        {tr('Ticket received')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-wrap', textAlign: 'center' }}>
          {ticket.number + '\n' + tr('We usually reply within a few business hours.')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          {tr('OK')}
        </Button>
      </DialogActions>
    </DialogFrame>
  );
}
