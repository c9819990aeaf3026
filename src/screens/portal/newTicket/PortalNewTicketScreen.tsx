import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { KbArticle, Ticket } from '../../../client/models';
import {
  knowledgeRepositoryProvider,
  portalCategoriesProvider,
  portalRepositoryProvider,
  useProvider,
} from '../../../client/providers';
import { open } from '../../../app/kit/requestHost';
import { DialogFrame } from '../../../app/kit/sheetFrame';
import { moveToNextField } from '../../../app/kit/fieldKeys';
import { kitColors } from '../../../app/kit/kitColors';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useDebouncedValue } from '../../../app/kit/pageHooks';
import {
  NO_NEW_TICKET_ERRORS,
  hasNewTicketErrors,
  newTicketErrors,
  type NewTicketErrors,
} from '../../../app/kit/newTicketText';
import { useScreenAction } from '../../../app/kit/screenAction';
import { clampLines, Panel } from '../../../app/kit/views';
import { nextAttachmentName, withoutFirst } from '../attachmentNames';
import { reloadMyTickets } from '../portalTickets';
import { SUGGEST_DELAY_MS, SUGGEST_MIN_CHARS, URGENCY_CHOICES } from './newTicketRules';

/** The customer's new ticket, with help articles that match the subject while it is typed. */
export function PortalNewTicketScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const colors = kitColors(useTheme());
  const categories = useProvider(portalCategoriesProvider);
  const { busy, run, isShown } = useScreenAction();

  const [subject, setSubject] = useState(() => search.get('subject') ?? '');
  const [body, setBody] = useState('');
  const [category, setCategory] = useState<number | ''>('');
  const [priority, setPriority] = useState('normal');
  const [attachments, setAttachments] = useState<readonly string[]>([]);
  const [suggestions, setSuggestions] = useState<readonly KbArticle[]>([]);
  const [errors, setErrors] = useState<NewTicketErrors>(NO_NEW_TICKET_ERRORS);
  // The settled subject, the one handed in by the help centre included, brings its suggestions.
  const settledSubject = useDebouncedValue(subject, SUGGEST_DELAY_MS);
  useEffect(() => {
    const trimmed = settledSubject.trim();
    const lookUp: Promise<readonly KbArticle[]> =
      trimmed.length < SUGGEST_MIN_CHARS
        ? Promise.resolve([])
        : knowledgeRepositoryProvider().suggest(trimmed);
    lookUp
      .then((found) => {
        if (isShown()) setSuggestions(found);
      })
      // A lookup that fails keeps the earlier suggestions and says nothing.
      .catch(() => undefined);
  }, [settledSubject, isShown]);

  const submit = () => {
    const found = newTicketErrors(subject, body);
    setErrors(found);
    if (hasNewTicketErrors(found)) return;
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
    if (isShown()) void navigate('/c/ticket/' + ticket.id, { replace: true });
  };

  return (
    <PageScaffold title={tr('New ticket')} back>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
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
        {suggestions.length > 0 && (
          <Panel background={alpha(colors.primary, 0.07)}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
              <LightbulbOutlined sx={{ color: colors.primary }} />
              <Typography component="h2" sx={{ fontWeight: 700 }}>
                {tr('These articles may help')}
              </Typography>
            </Box>
            {suggestions.map((article) => (
              <ButtonBase
                key={article.id}
                onClick={() => void navigate('/c/article/' + article.id)}
                sx={{
                  width: '100%',
                  minHeight: 48,
                  justifyContent: 'flex-start',
                  gap: '8px',
                  borderRadius: '8px',
                }}
              >
                <ArticleOutlined sx={{ color: colors.primary, fontSize: 20 }} />
                <Typography
                  component="span"
                  sx={{ flex: 1, minWidth: 0, fontWeight: 600, textAlign: 'left', ...clampLines(2) }}
                >
                  {article.title}
                </Typography>
                <ChevronRight sx={{ color: 'text.secondary' }} />
              </ButtonBase>
            ))}
          </Panel>
        )}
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
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px' }}>
          {attachments.map((name, i) => (
            <Chip key={i} label={name} onDelete={() => setAttachments((held) => withoutFirst(held, name))} />
          ))}
          <Chip
            icon={<AttachFile />}
            label={tr('Attach a file')}
            variant="outlined"
            onClick={() =>
              setAttachments((held) => [...held, nextAttachmentName(held, 'screenshot-', '.png')])
            }
          />
        </Box>
        <Button type="submit" variant="contained" size="large" disabled={busy}>
          {tr('Send ticket')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

function TicketReceivedDialog({ ticket, onClose }: { ticket: Ticket; onClose: () => void }) {
  const tr = useTr();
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
