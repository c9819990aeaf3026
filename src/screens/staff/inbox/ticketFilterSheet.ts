import type { AgentSummary, TicketCategory } from '../../../client/models';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { TicketFilter } from './inboxData';

/** The filter fields the sheet edits. */
export type SheetField = 'status' | 'priority' | 'channel' | 'category' | 'assignee' | 'sort';

/** One chip: the key stored (null for "Any" and "Anyone") and its label, translated when shown. */
export interface SheetOption {
  readonly key: string | null;
  readonly label: string;
}

export interface SheetGroup {
  /** English key. */
  readonly title: string;
  readonly field: SheetField;
  readonly options: readonly SheetOption[];
}

const styled = (keys: readonly string[]): SheetOption[] =>
  keys.map((key) => ({ key, label: chipStyleFor(key).label }));

/** An agent takes part in the Assignee group unless the account is a customer's. */
function isStaffAgent(agent: AgentSummary): boolean {
  return agent.role !== 'customer';
}

/** The sheet's six groups, in order; categories and agents as loaded (empty while loading or failed). */
export function filterSheetGroups(
  categories: readonly TicketCategory[],
  agents: readonly AgentSummary[],
): SheetGroup[] {
  const any: SheetOption = { key: null, label: 'Any' };
  return [
    {
      title: 'Status',
      field: 'status',
      options: [any, ...styled(['new', 'open', 'pending', 'on_hold', 'resolved', 'closed'])],
    },
    { title: 'Priority', field: 'priority', options: [any, ...styled(['low', 'normal', 'high', 'urgent'])] },
    {
      title: 'Channel',
      field: 'channel',
      options: [
        any,
        { key: 'email', label: 'Email' },
        { key: 'whatsapp', label: 'WhatsApp' },
        { key: 'webchat', label: 'Web chat' },
        { key: 'app', label: 'App' },
        { key: 'phone', label: 'Phone' },
      ],
    },
    {
      title: 'Category',
      field: 'category',
      options: [any, ...categories.map((category) => ({ key: category.code, label: category.name }))],
    },
    {
      title: 'Assignee',
      field: 'assignee',
      options: [
        { key: null, label: 'Anyone' },
        { key: 'me', label: 'Me' },
        { key: 'unassigned', label: 'Unassigned' },
        ...agents.filter(isStaffAgent).map((agent) => ({ key: String(agent.id), label: agent.fullName })),
      ],
    },
    {
      title: 'Sort by',
      field: 'sort',
      options: [
        { key: 'updated', label: 'Last activity' },
        { key: 'created', label: 'Newest' },
        { key: 'priority', label: 'Priority' },
        { key: 'due', label: 'SLA due' },
      ],
    },
  ];
}

/** The working copy after a chip tap: that field set to the chip's key ("Any" clears it). */
export function pickOption(filter: TicketFilter, field: SheetField, key: string | null): TicketFilter {
  return filter.copyWith({ [field]: key });
}

/** "Reset": the sheet's filters cleared and the default order, keeping the view and the search. */
export function resetSheetFilter(filter: TicketFilter): TicketFilter {
  return new TicketFilter({ view: filter.view, q: filter.q });
}
