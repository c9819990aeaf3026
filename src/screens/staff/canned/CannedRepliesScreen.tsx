/*
 * Lists the canned replies by folder and lets staff search, add, edit and delete them. The trimmed
 * search text is the argument of the provider, whose result is grouped into folders and drawn as
 * swipeable rows. Saves and deletes share one screen action but run under separate keys, and both
 * end by reloading the list, which is the only way a change reaches the page.
 */
import Add from '@mui/icons-material/Add';
import Quickreply from '@mui/icons-material/QuickreplyOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { SearchField } from '../../../app/kit/SearchField';
import { AsyncView } from '../../../app/kit/asyncView';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction } from '../../../app/kit/screenAction';
import { SwipeToDelete } from '../../../app/kit/swipeToDelete';
import { EmptyState, IconBadge, ItemTile, SectionHeader, clampLines } from '../../../app/kit/views';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { CannedReply } from '../../../client/models';
import { knowledgeRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { cannedFolders, cannedReplyDraft, cannedReplyFields, saveCannedReply } from './cannedData';
import { useProvider } from '../../../client/providers/providerCore';
import { cannedRepliesProvider, reloadCannedReplies } from '../../../client/providers/staffDeskProviders';

/** The saved answers staff insert into replies: grouped by folder, searched, edited and swiped away. */
export function CannedRepliesScreen() {
  const tr = useTr();
  const [search, setSearch] = useState('');
  // A new search text asks the provider for another list; nothing is filtered on the page.
  const replies = useProvider(cannedRepliesProvider, search);
  const action = useScreenAction();

  // Each reply's edit and delete are their own actions: a delete confirmed while a save runs still runs.
  const editReply = async (reply?: CannedReply) => {
    // One editor serves both cases. Without a reply the fields take their defaults, the id is null
    // and the key is "new"; editing reply 7 passes its id and uses the key "edit 7". The result of
    // `run` is returned to the sheet, which opens again with the typed values after a refusal.
    await editInFormSheet(
      cannedReplyFields(reply, tr),
      reply ? 'Edit canned reply' : 'New canned reply',
      (values) =>
        action.run(() => saveCannedReply(reply?.id ?? null, cannedReplyDraft(values)), {
          key: reply ? 'edit ' + reply.id : 'new',
          success: 'Canned reply saved',
          reload: reloadCannedReplies,
        }),
      {
        subtitle: 'Placeholders: {{customer_name}} {{ticket_number}} {{agent_name}} {{company}}',
        isShown: action.isShown,
      },
    );
  };

  // Always false: the row slides back, and a deleted reply leaves only with the reloaded list.
  const confirmDelete = async (reply: CannedReply): Promise<boolean> => {
    // The delete request is passed as a function, so it is not made before the question is
    // answered.
    await action.confirmThenRun(
      { question: 'Delete this canned reply?', confirm: 'Delete', destructive: true },
      () => knowledgeRepositoryProvider().deleteCannedReply(reply.id),
      { key: 'delete ' + reply.id, success: 'Canned reply deleted', reload: reloadCannedReplies },
    );
    return false;
  };

  const buildList = (list: readonly CannedReply[]) => {
    // Covers both an empty collection and a search without a match.
    if (list.length === 0) return <EmptyState icon={Quickreply} text="No canned replies found." />;
    // The translator is passed on, so replies are grouped and sorted by the folder names the user
    // reads, not the stored ones. Those names are unique after grouping and can serve as keys.
    return cannedFolders(list, tr).map((folder) => (
      <Box key={folder.name} component="section">
        <SectionHeader title={folder.name} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {folder.replies.map((reply) => (
            <SwipeToDelete key={'canned' + reply.id} confirm={() => confirmDelete(reply)}>
              <ItemTile
                leading={<IconBadge icon={Quickreply} size={38} />}
                titleText={reply.title + '  ·  /' + reply.shortcut}
                subtitleText={
                  // The body keeps to one line so the uses always show on the second.
                  <>
                    <Box component="span" sx={{ display: 'block', ...clampLines(1) }}>
                      {reply.body}
                    </Box>
                    <Box component="span" sx={{ display: 'block' }}>
                      {reply.useCount + ' ' + tr('uses') + (reply.shared ? '' : ' · ' + tr('private'))}
                    </Box>
                  </>
                }
                onTap={() => void editReply(reply)}
              />
            </SwipeToDelete>
          ))}
        </Box>
      </Box>
    ));
  };

  // The search field sits outside the async view, so it keeps its text and focus while another
  // list loads. The add button wraps `editReply` in a function without arguments; otherwise a
  // click event could arrive as the reply to edit.
  return (
    <PageScaffold
      title="Canned replies"
      back
      fab={{ label: 'New reply', icon: <Add />, onClick: () => void editReply() }}
    >
      <Box sx={{ px: '16px', pt: '12px' }}>
        <SearchField
          fullWidth
          size="small"
          hint="Search canned replies"
          onChange={(text) => setSearch(text.trim())}
        />
        <AsyncView value={replies} builder={buildList} onRetry={reloadCannedReplies} />
      </Box>
    </PageScaffold>
  );
}
