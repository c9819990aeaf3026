/*
 * Two sheets of the ticket page that each end by handing one value to `onDone`, or null when they
 * are closed without a choice. The merge sheet only draws the tickets it is given and answers with
 * an id. The canned reply sheet loads its own list by the search text, and after a tap asks the
 * server to fill in the reply before it answers with both the reply and its text.
 */
import Quickreply from '@mui/icons-material/QuickreplyOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { SearchField } from '../../../app/kit/SearchField';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { StatusChip } from '../../../app/kit/chips';
import { useIsShown } from '../../../app/kit/pageHooks';
import { SheetFrame } from '../../../app/kit/sheetFrame';
import { EmptyState, IconBadge, ItemTile } from '../../../app/kit/views';
import { errorMessage } from '../../../client/api/errorMessage';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { CannedReply, Ticket } from '../../../client/models';
import { knowledgeRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { useProvider } from '../../../client/providers/providerCore';
import { cannedRepliesProvider } from '../../../client/providers/staffDeskProviders';

/** The ticket the open one is merged into: one row per possible target. */
export function MergeTargetSheet({
  tickets,
  onDone,
}: {
  /**
   * The page passes the list from mergeTargets, so closed tickets are already left out; an empty
   * list shows a sentence in place of rows.
   */
  tickets: readonly Ticket[];
  onDone: (id: number | null) => void;
}) {
  const tr = useTr();
  return (
    <SheetFrame title="Merge into" onClose={() => onDone(null)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {tickets.length === 0 && <Typography>{tr('This customer has no other ticket.')}</Typography>}
        {tickets.map((ticket) => (
          <ItemTile
            key={ticket.id}
            titleText={ticket.number + '  ' + ticket.subject}
            subtitle={chipStyleFor(ticket.status).label}
            trailing={<StatusChip value={ticket.status} />}
            onTap={() => onDone(ticket.id)}
          />
        ))}
      </Box>
    </SheetFrame>
  );
}

export interface CannedPick {
  readonly reply: CannedReply;
  /** The body filled in for the ticket, or the reply's own body when that failed. */
  readonly text: string;
}

/** Searches the canned replies (at every keystroke) and picks one, filled in for the ticket. */
export function CannedReplyPickerSheet({
  ticketId,
  onDone,
}: {
  ticketId: number;
  onDone: (pick: CannedPick | null) => void;
}) {
  const tr = useTr();
  // Read after the wait in `pick`, when the sheet may no longer be there.
  const isShown = useIsShown();
  const [search, setSearch] = useState('');
  // The search text is the provider's argument, so each change of the field asks for the list that
  // belongs to the new text.
  const replies = useProvider(cannedRepliesProvider, search);

  // The sheet stays open while the preview is fetched. A failed preview is caught here, so a tap
  // still yields a text to insert.
  const pick = async (reply: CannedReply) => {
    let text: string;
    try {
      text = await knowledgeRepositoryProvider().previewCannedReply(reply.id, ticketId);
    } catch {
      // Without the preview the reply still goes in, its placeholders unfilled.
      text = reply.body;
    }
    // If the sheet was closed during the preview, null has already been given to `onDone`; a late
    // pick would put text in the composer after the user had backed out.
    if (isShown()) onDone({ reply, text });
  };

  // Pending and error are ruled out first, because `data` can be relied on only after both.
  let content;
  if (replies.status === 'pending')
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '24px' }}>
        <CircularProgress aria-label={tr('Canned replies')} />
      </Box>
    );
  else if (replies.status === 'error') content = <Typography>{errorMessage(replies.error)}</Typography>;
  else if (replies.data.length === 0)
    content = <EmptyState icon={Quickreply} text="No canned replies found." />;
  else
    content = replies.data.map((reply) => (
      <ItemTile
        key={reply.id}
        leading={<IconBadge icon={Quickreply} size={36} />}
        titleText={reply.title}
        subtitleText={'/' + reply.shortcut + ' · ' + reply.body}
        onTap={() => void pick(reply)}
      />
    ));

  // The search field sits outside `content`, so it stays in place, with its text and focus, while
  // the list below switches between spinner, message and rows.
  return (
    <SheetFrame title="Canned replies" onClose={() => onDone(null)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <SearchField
          fullWidth
          size="small"
          hint="Search canned replies"
          value={search}
          onChange={setSearch}
        />
        {content}
      </Box>
    </SheetFrame>
  );
}
