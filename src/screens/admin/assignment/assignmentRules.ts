import type { JsonMap } from '../../../client/api/json';
import type {
  AgentSummary,
  AssignmentRule,
  AssignmentRuleDraft,
  TeamGroup,
  TicketCategory,
} from '../../../client/models';
import { FieldType, type FieldSpec, type FormValues } from '../../../app/kit/formFields';
import { roundHalfAway } from '../../../app/kit/formatters';

/** The strategies with their labels, in the order the rule sheet offers them. */
/** A rule's order: the server takes whole numbers from 0 (an empty field) to 9999. */
const POSITION_RANGE = [0, 9999] as const;

const strategyLabels = [
  ['round_robin', 'Round robin'],
  ['least_loaded', 'Least loaded'],
  ['skill', 'By skill'],
  ['fixed', 'Fixed agent'],
] as const;

/** The strategy's label; a strategy the desk does not know reads as the default, round robin. */
export function strategyLabel(strategy: string): string {
  return (strategyLabels.find(([value]) => value === strategy) ?? strategyLabels[0])[1];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The conditions of a rule as "key: value" pairs; none at all reads "Everything else". */
export function matchText(match: Readonly<JsonMap>, tr: (text: string) => string): string {
  const entries = Object.entries(match);
  if (entries.length === 0) return tr('Everything else');
  return entries.map(([key, value]) => tr(key) + ': ' + text(value)).join(', ');
}

const CHANNELS = [
  ['email', 'Email'],
  ['whatsapp', 'WhatsApp'],
  ['webchat', 'Web chat'],
  ['app', 'App'],
  ['phone', 'Phone'],
] as const;

const PRIORITIES = [
  ['low', 'Low'],
  ['normal', 'Normal'],
  ['high', 'High'],
  ['urgent', 'Urgent'],
] as const;

const idText = (id: number | null | undefined) => (id === null || id === undefined ? '' : String(id));

/**
 * The rule sheet's fields, with option lists taken from what was loaded when it opened. Only staff whose
 * role is "agent" can be the fixed agent.
 */
export function ruleFields(options: {
  rule: AssignmentRule | null;
  categories: readonly TicketCategory[];
  groups: readonly TeamGroup[];
  agents: readonly AgentSummary[];
}): FieldSpec[] {
  const { rule, categories, groups, agents } = options;
  return [
    { key: 'name', label: 'Name', type: FieldType.text, initial: rule?.name, required: true },
    {
      key: 'position',
      label: 'Order (1 = first)',
      type: FieldType.number,
      initial: rule?.position ?? 10,
      wholeRange: POSITION_RANGE,
    },
    {
      key: 'category',
      label: 'When the category is',
      type: FieldType.select,
      initial: text(rule?.match.category),
      options: [['', 'Any'], ...categories.map((category) => [category.code, category.name] as const)],
    },
    {
      key: 'channel',
      label: 'When the channel is',
      type: FieldType.select,
      initial: text(rule?.match.channel),
      options: [['', 'Any'], ...CHANNELS],
    },
    {
      key: 'priority',
      label: 'When the priority is',
      type: FieldType.select,
      initial: text(rule?.match.priority),
      options: [['', 'Any'], ...PRIORITIES],
    },
    {
      key: 'strategy',
      label: 'Strategy',
      type: FieldType.select,
      initial: rule?.strategy ?? 'round_robin',
      options: strategyLabels,
    },
    {
      key: 'group',
      label: 'Group',
      type: FieldType.select,
      initial: idText(rule?.groupId),
      options: [['', 'Any'], ...groups.map((group) => [String(group.id), group.name] as const)],
    },
    {
      key: 'agent',
      label: 'Agent (fixed strategy)',
      type: FieldType.select,
      initial: idText(rule?.agentId),
      options: [
        ['', 'None'],
        ...agents
          .filter((agent) => agent.role === 'agent')
          .map((agent) => [String(agent.id), agent.fullName] as const),
      ],
    },
    { key: 'active', label: 'Rule is active', type: FieldType.toggle, initial: rule?.active ?? true },
  ];
}

function idOf(value: unknown): number | null {
  const picked = text(value);
  return /^\d+$/.test(picked) ? Number(picked) : null;
}

/** The rule the sheet's values describe; "Any" conditions are left out of the match. */
export function ruleDraft(values: FormValues): AssignmentRuleDraft {
  const match: JsonMap = {};
  for (const key of ['category', 'channel', 'priority']) {
    if (text(values[key]) !== '') match[key] = text(values[key]);
  }
  return {
    name: text(values.name),
    position: roundHalfAway(typeof values.position === 'number' ? values.position : 0),
    match,
    strategy: text(values.strategy),
    groupId: idOf(values.group),
    agentId: idOf(values.agent),
    active: values.active === true,
  };
}
