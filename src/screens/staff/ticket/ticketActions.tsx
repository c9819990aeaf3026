/*
 * Turns the controls of the staff ticket page into repository calls on one ticket. The hook gives
 * the composer its two callbacks and the toolbar a map of handlers, and they share one screen
 * action, which tells by key what is busy. Changes to plain fields go through a common helper that
 * asks first and then patches, while autoAssign, escalate and merge call repository methods of
 * their own. Every call names the same refresh as its reload, so the page takes its new state from
 * the server and not from the answer given in a sheet.
 */
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import CallMerge from '@mui/icons-material/CallMerge';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import LocalOffer from '@mui/icons-material/LocalOfferOutlined';
import PersonAddAlt from '@mui/icons-material/PersonAddAltOutlined';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { useCallback, useMemo } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { open } from '../../../app/kit/requestHost';
import { showConfirmDialog } from '../../../app/kit/dialogs';
import { showFormSheet } from '../../../app/kit/formSheet';
import type { KitIcon } from '../../../app/kit/kitColors';
import { useScreenAction, type ScreenAction } from '../../../app/kit/screenAction';
import type { JsonMap } from '../../../client/api/json';
import type { Ticket } from '../../../client/models';
import { ticketRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { AssignSheet, UNASSIGNED } from '../inbox/AssignSheet';
import { mergeTargets, priorityField, statusField, tagsFromText, type TicketActionKey } from './ticketData';
import { MergeTargetSheet } from './ticketSheets';
import { reloadTicket } from '../../../client/providers/ticketProviders';

/** How each action's chip reads in the ticket page's toolbar. */
export const ACTION_CHIPS: Readonly<Record<TicketActionKey, { label: string; icon: KitIcon }>> = {
  assign: { label: 'Assign', icon: PersonAddAlt },
  autoAssign: { label: 'Auto-assign', icon: AutoFixHigh },
  status: { label: 'Status', icon: FlagOutlined },
  priority: { label: 'Priority', icon: PriorityHigh },
  tags: { label: 'Tags', icon: LocalOffer },
  escalate: { label: 'Escalate', icon: TrendingUp },
  merge: { label: 'Merge', icon: CallMerge },
};

/**
 * Each handler receives the ticket when it is called instead of closing over it, so the map need
 * not be rebuilt when the ticket reloads, and a sheet opens with the values then on the page.
 */
export type TicketActions = Readonly<Record<TicketActionKey, (ticket: Ticket) => Promise<unknown>>>;

/** Asks with `ask`, then saves the fields built from the answer on the ticket, under its own busy key. */
type PatchAfter = <A>(
  key: string,
  ask: () => Promise<A | null>,
  fields: (answer: A) => JsonMap,
  success: string,
) => Promise<boolean>;

/**
 * The ticket page's actions: those of its toolbar, and taking and reopening the ticket from the
 * composer. Each action is its own control: two of them may be in flight at once, each ending in its
 * reload.
 */
export function useTicketActions(id: number, userId: number | null) {
  const navigate = useNavigate();
  const action = useScreenAction();
  const { askThenRun, isBusy } = action;

  // Keeps its identity while the id stays the same; the callbacks below depend on it and would
  // otherwise change at every render.
  const refresh = useCallback(() => reloadTicket(id), [id]);

  // `fields` runs only once there is an answer, so the patch holds just what was chosen; null is
  // how `ask` says that nothing was.
  const patchAfter: PatchAfter = useCallback(
    (key, ask, fields, success) =>
      askThenRun(ask, (answer) => ticketRepositoryProvider().update(id, fields(answer)), {
        key,
        success,
        reload: refresh,
      }),
    [id, askThenRun, refresh],
  );

  // There is nothing to ask, so the question resolves to true at once and the patch ignores it.
  // Without a user the call does nothing, which keeps a null from being sent as the assignee.
  const take = useCallback(async () => {
    if (userId !== null)
      await patchAfter(
        'take',
        async () => true,
        () => ({ assignee_id: userId }),
        'Assigned to you',
      );
  }, [patchAfter, userId]);

  // Also skips the question. The `void` drops the helper's boolean, so the composer gets a promise
  // without a value.
  const reopen = useCallback(
    async () =>
      void (await patchAfter(
        'reopen',
        async () => true,
        () => ({ status: 'open' }),
        'Ticket reopened',
      )),
    [patchAfter],
  );

  // TicketBody is memoised and takes this map as a prop, so a map built anew at each render would
  // make it draw every time.
  const actions = useMemo(
    () => toolbarActions({ id, action, navigate, patchAfter, refresh }),
    [id, action, navigate, patchAfter, refresh],
  );
  return { actions, take, reopen, refresh, isBusy };
}

/** What each chip of the toolbar does with the ticket it is shown for. */
function toolbarActions({
  id,
  action,
  navigate,
  patchAfter,
  refresh,
}: {
  id: number;
  action: ScreenAction;
  navigate: NavigateFunction;
  patchAfter: PatchAfter;
  refresh: () => Promise<unknown>;
}): TicketActions {
  const { run, askThenRun } = action;
  return {
    // Null means the sheet was closed, so "nobody" needs the separate value UNASSIGNED. Picking
    // user 7 sends { assignee_id: 7 }; picking nobody sends { unassign: true }.
    assign: (current) =>
      patchAfter(
        'assign',
        () => open<number>((close) => <AssignSheet current={current.assigneeId} onDone={close} />),
        (picked) => (picked === UNASSIGNED ? { unassign: true } : { assignee_id: picked }),
        'Assignment saved',
      ),
    autoAssign: () =>
      run(() => ticketRepositoryProvider().autoAssign(id), {
        key: 'autoAssign',
        success: 'Assigned by the rules',
        reload: refresh,
      }),
    status: (current) =>
      patchAfter(
        'status',
        () => showFormSheet([statusField('status', current.status)], 'Change status'),
        (values) => ({ status: values.status }),
        'Status changed',
      ),
    priority: (current) =>
      patchAfter(
        'priority',
        () =>
          showFormSheet([priorityField('priority', current.priority)], 'Change priority', {
            subtitle: 'The SLA targets follow the priority.',
          }),
        (values) => ({ priority: values.priority }),
        'Priority changed',
      ),
    // The field starts with the tags joined by commas, and the text replaces the whole list: "vip,
    // , new" saves ['vip', 'new'], and a cleared field saves an empty list, which removes all
    // tags.
    tags: (current) =>
      patchAfter(
        'tags',
        () =>
          showFormSheet(
            [{ key: 'tags', label: 'Tags', type: 'text', initial: current.tags.join(', ') }],
            'Tags',
            { subtitle: 'Separate with commas.' },
          ),
        (values) => ({ tags: tagsFromText(String(values.tags ?? '')) }),
        'Tags saved',
      ),
    escalate: () =>
      askThenRun(
        () =>
          showFormSheet(
            [{ key: 'reason', label: 'Reason', type: 'text', required: true }],
            'Escalate this ticket',
            {
              subtitle: 'Raises the priority and notifies the supervisor (level 1) or the admin (level 2).',
            },
          ),
        (values) => ticketRepositoryProvider().escalate(id, String(values.reason)),
        { key: 'escalate', success: 'Ticket escalated', reload: refresh },
      ),
    // Asks twice, for the target and then for consent. The run passes the target on in place of
    // the merge call's own result, because `then` needs it for the address of the next page.
    merge: (current) =>
      askThenRun(
        async () => {
          const targets = mergeTargets(current);
          const target = await open<number>((close) => <MergeTargetSheet tickets={targets} onDone={close} />);
          // The page may have gone while the sheet was open; the confirmation must not appear over
          // another page.
          if (target === null || !action.isShown()) return null;
          const confirmed = await showConfirmDialog(
            'Merge this ticket into the selected one? The conversation moves there and this ticket is closed.',
            'Merge',
          );
          return confirmed ? target : null;
        },
        (target) =>
          ticketRepositoryProvider()
            .merge(id, target)
            .then(() => target),
        {
          key: 'merge',
          success: 'Tickets merged',
          reload: refresh,
          // The target takes this page's place, so back leads to the page that opened the merged one.
          then: (target) => navigate('/s/ticket/' + target, { replace: true }),
        },
      ),
  };
}
