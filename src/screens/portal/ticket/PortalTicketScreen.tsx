/*
 * Shows one ticket to its customer: the thread with its prompts in the middle, and a composer or a
 * closing note at the bottom. The id from the path selects the ticket provider, and its value
 * feeds the title, the copy button, the thread and the composer. Replying, reopening and rating go
 * to the repository and then reload the ticket, so the page never edits the ticket itself and
 * shows what the server answers. The unsent text and attachment names are state of the composer,
 * apart from the loaded ticket.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import ContentCopy from '@mui/icons-material/ContentCopy';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import { Ticket, type TicketMessage } from '../../../client/models';
import {
  invalidateProvider,
  portalRepositoryProvider,
  portalTicketProvider,
  readBusinessProfile,
  useProvider,
} from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { pathId } from '../../../app/kit/routeParams';
import { useScreenAction } from '../../../app/kit/screenAction';
import { SendButton } from '../../../app/kit/SendButton';
import {
  PortalTicketHead,
  SurveyPanel,
  TicketBlock,
  TicketColumn,
  ThreadBlock,
} from '../../../app/kit/ticketThread';
import { Conversation } from '../../../app/kit/conversation';
import { Panel } from '../../../app/kit/views';
import { nextAttachmentName, withoutFirst } from '../attachmentNames';
import { customerStatusHint, replyBody, ticketTranscript } from './portalTicketRules';
import { showRatingSheet } from './RatingSheet';
import { reloadPortalTicket } from '../../../client/providers/portalProviders';

/** One of the customer's own tickets: status, public thread, the prompts after a resolution, replies. */
export function PortalTicketScreen() {
  const tr = useTr();
  const id = pathId(useParams());
  const ticket = useProvider(portalTicketProvider, id);
  // Copying has its own action here, apart from those for reopening and replying, so each tracks
  // its own busy state.
  const copy = useScreenAction();
  // Loaded data stays through a reload and after one fails; the failure shows above the thread.
  const loaded = ticket.data ?? null;

  // The transcript is built inside the async callback, so the business name is read at the click
  // and an error while building it becomes a rejection instead of escaping the click handler.
  const copyTranscript = (shown: Ticket) =>
    void copy.copyText(async () => ticketTranscript(readBusinessProfile().name, shown, tr), {
      snack: 'Transcript copied.',
    });

  // Before the first load `loaded` is null: the title falls back to "Ticket", and neither the copy
  // button nor the composer is drawn. A retry invalidates only the entry of this id.
  return (
    <PageScaffold
      title="Ticket"
      titleText={loaded?.number}
      back
      actions={
        loaded && (
          <Tooltip title={tr('Copy transcript')}>
            <IconButton aria-label={tr('Copy transcript')} onClick={() => copyTranscript(loaded)}>
              <ContentCopy />
            </IconButton>
          </Tooltip>
        )
      }
      bottom={loaded && <ComposerOrNote ticket={loaded} />}
    >
      <AsyncView
        value={ticket}
        onRetry={() => invalidateProvider(portalTicketProvider, id)}
        builder={(shown) => <ThreadView ticket={shown} />}
      />
    </PageScaffold>
  );
}

/** The customer writes the messages of the customer side. */
const customerSide = (message: TicketMessage) => message.authorType === 'customer';

/**
 * Draws the loaded ticket. A resolved ticket gets both the reopen panel and the rating block; a
 * closed one gets the rating block without the panel. The rating block shows the button while
 * `survey` is null and the given rating afterwards, with a thank-you line in place of an empty
 * comment.
 */
function ThreadView({ ticket }: { ticket: Ticket }) {
  const tr = useTr();
  // Kept apart from the composer's action, so reopening does not disable the send button through
  // `busy`.
  const reopen = useScreenAction();
  const rate = async () => {
    // The sheet sends the rating and shows the message itself; what is left here is the reload,
    // needed only after true. `reloadPortalTicket` returns a function, hence the second pair of
    // parentheses.
    if (await showRatingSheet(ticket)) void reloadPortalTicket(ticket.id)();
  };
  return (
    <TicketColumn portal>
      <PortalTicketHead ticket={ticket} hint={customerStatusHint(ticket.status)} />
      <ThreadBlock>
        <Conversation messages={Ticket.publicMessages(ticket)} isMine={customerSide} />
      </ThreadBlock>
      {ticket.status === 'resolved' && (
        <TicketBlock>
          <Panel>
            <Typography sx={{ fontWeight: 700 }}>{tr('Was your problem solved?')}</Typography>
            <Button
              fullWidth
              variant="outlined"
              sx={{ mt: '10px' }}
              onClick={() =>
                void reopen.run(() => portalRepositoryProvider().reopen(ticket.id), {
                  success: 'Ticket reopened',
                  reload: reloadPortalTicket(ticket.id),
                })
              }
            >
              {tr('Not yet, reopen')}
            </Button>
          </Panel>
        </TicketBlock>
      )}
      {Ticket.isFinished(ticket) && (
        <TicketBlock>
          {ticket.survey === null ? (
            <Button fullWidth variant="contained" startIcon={<StarBorder />} onClick={() => void rate()}>
              {tr('Rate this service')}
            </Button>
          ) : (
            <SurveyPanel
              rating={ticket.survey.rating}
              comment={
                ticket.survey.comment === '' ? tr('Thank you for your rating.') : ticket.survey.comment
              }
              starSize={24}
            />
          )}
        </TicketBlock>
      )}
    </TicketColumn>
  );
}

/**
 * Holds the reply being written. The draft lives as long as this component stays mounted, and the
 * page keeps it mounted through a reload because it goes on passing the loaded ticket, even when
 * that reload fails.
 */
function ComposerOrNote({ ticket }: { ticket: Ticket }) {
  const tr = useTr();
  const reply = useScreenAction();
  const [text, setText] = useState('');
  // Names only, in the order they were attached; no file contents are held.
  const [attachments, setAttachments] = useState<readonly string[]>([]);

  // This return must stay below the hooks: a ticket can become closed through a reload while the
  // component is mounted, and React needs the same hooks in the same order on each render.
  if (ticket.status === 'closed') {
    return (
      <Typography
        sx={{ p: '16px', textAlign: 'center', color: 'text.secondary', borderTop: 1, borderColor: 'divider' }}
      >
        {tr('This ticket is closed. Open a new ticket if you still need help.')}
      </Typography>
    );
  }

  const send = () => {
    // For example, "  thanks  " is sent as "thanks", and blanks with one attachment are sent as
    // the translated "(attachment)".
    const body = replyBody(text, attachments, tr);
    // Blank text without attachments makes no request. The button stays enabled in that case, as
    // it is disabled only while a reply is busy.
    if (body === null) return;
    // The names are copied into a new array because the state is readonly.
    void reply.run(() => portalRepositoryProvider().reply(ticket.id, body, [...attachments]), {
      reload: reloadPortalTicket(ticket.id),
      // Clearing waits for this callback instead of following the call directly, so the draft is
      // still there when the reply is refused.
      then: () => {
        setText('');
        setAttachments([]);
      },
    });
  };

  // The updates of the attachment list work on `held`, the latest state, so quick clicks build on
  // each other: [] becomes ["photo-1.jpg"], then a second name derived from that list is added.
  // Deleting a chip removes the first entry with its name. The index can serve as the key because
  // the chips keep no state of their own.
  return (
    <Box
      sx={{
        borderTop: 1,
        borderColor: 'divider',
        px: '8px',
        pt: '6px',
        pb: '8px',
        bgcolor: 'background.paper',
      }}
    >
      {attachments.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', px: '8px', pb: '6px' }}>
          {attachments.map((name, i) => (
            <Chip
              key={i}
              size="small"
              label={name}
              onDelete={() => setAttachments((held) => withoutFirst(held, name))}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '4px' }}>
        <Tooltip title={tr('Attach a file')}>
          <IconButton
            aria-label={tr('Attach a file')}
            onClick={() => setAttachments((held) => [...held, nextAttachmentName(held, 'photo-', '.jpg')])}
          >
            <AttachFile />
          </IconButton>
        </Tooltip>
        <TextField
          fullWidth
          size="small"
          multiline
          minRows={1}
          maxRows={4}
          placeholder={tr('Write a message')}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr('Write a message') } }}
        />
        <SendButton disabled={reply.busy} onClick={send} />
      </Box>
    </Box>
  );
}
