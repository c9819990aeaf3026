import Checklist from '@mui/icons-material/Checklist';
import { useCallback } from 'react';
import { OverflowMenu } from '../../../app/kit/OverflowMenu';
import { open } from '../../../app/kit/requestHost';
import { showConfirmDialog } from '../../../app/kit/dialogs';
import { showFormSheet } from '../../../app/kit/formSheet';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { useTr } from '../../../client/i18n/LanguageScope';
import { ticketRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { priorityField, statusField } from '../ticket/ticketData';
import { AssignSheet, UNASSIGNED } from './AssignSheet';
import type { TicketSelection } from './inboxSelection';
import { bulkOutcome, csvRowCount } from './ticketExport';
import { countText } from '../../../app/kit/counts';
import { reloadTicketPages } from '../../../client/providers/ticketProviders';

const BULK_ACTIONS = [
  ['assign', 'Assign'],
  ['status', 'Change status'],
  ['priority', 'Change priority'],
  ['tag', 'Add a tag'],
  ['close', 'Close'],
] as const;

type BulkAction = (typeof BULK_ACTIONS)[number][0];

/** A value was asked for and given (null for "close"); undefined when the question was dismissed. */
type BulkValue = string | number | null | undefined;

/**
 * The selection mode's menu of bulk actions over the selected tickets. Each asks for its value, sends
 * one request for all of them and reports how many changed; one that succeeds ends selection mode, a
 * dismissed question keeps the selection.
 */
export function InboxBulkMenu({ selection }: { selection: TicketSelection }) {
  const tr = useTr();
  const { run, isShown } = useScreenAction();

  const askValue = async (action: BulkAction): Promise<BulkValue> => {
    switch (action) {
      case 'assign': {
        const picked = await open<number>((close) => <AssignSheet current={null} onDone={close} />);
        if (picked === null) return undefined;
        return picked === UNASSIGNED ? 'none' : picked;
      }
      case 'status':
        return (await showFormSheet([statusField('value')], 'Change status'))?.value as BulkValue;
      case 'priority':
        return (await showFormSheet([priorityField('value')], 'Change priority'))?.value as BulkValue;
      case 'tag': {
        const values = await showFormSheet(
          [{ key: 'value', label: 'Tag', type: 'text', required: true }],
          'Add a tag',
        );
        return values ? String(values.value) : undefined;
      }
      case 'close':
        return (await showConfirmDialog('Close the selected tickets?', 'Close')) ? null : undefined;
    }
  };

  const runBulkAction = async (action: BulkAction) => {
    const ids = selection.ids;
    const value = await askValue(action);
    if (value === undefined || !isShown()) return;
    await run(() => ticketRepositoryProvider().bulk(ids, action, value), {
      reload: reloadTicketPages,
      then: (result) => {
        const outcome = bulkOutcome(result.count, result.failures.length, tr);
        showSnack(outcome.text, { error: outcome.error });
        selection.clear();
      },
    });
  };

  return (
    <OverflowMenu
      label="Bulk actions"
      icon={<Checklist />}
      entries={BULK_ACTIONS.map(([action, label]) => ({ label, onChoose: () => void runBulkAction(action) }))}
    />
  );
}

/**
 * The overflow menu's "Export CSV": every ticket, whatever the inbox shows, copied to the clipboard;
 * the count comes from the copied text itself.
 */
export function useExportTicketsCsv(): () => Promise<void> {
  const tr = useTr();
  const { copyText } = useScreenAction();
  return useCallback(async () => {
    await copyText(() => ticketRepositoryProvider().exportCsv(), {
      snack: (csv) => tr('CSV copied') + ' (' + countText(csvRowCount(csv), 'ticket', 'tickets', tr) + ')',
    });
  }, [copyText, tr]);
}
