/** The seed's workflow settings: SLA policies, channels, assignment rules and automations. */
import type { DemoDatabase } from '../core/database';
import type { AutomationRecord, ChannelKind, TicketPriority } from '../core/records';
import type { SeedCatalog } from './seedCatalogue';

/**
 * Each row holds the priority, then minutes for the first response, the resolution and the
 * escalation after a breach. For normal that means 4 hours, 24 hours and 1 hour.
 */
const SLA_ROWS: readonly (readonly [TicketPriority, number, number, number])[] = [
  ['urgent', 15, 240, 15],
  ['high', 60, 480, 30],
  ['normal', 240, 1440, 60],
  ['low', 480, 4320, 120],
];

/**
 * Policy and channel ids continue from the current table length, but rule and automation ids start
 * at 1 whatever their tables hold, so those two must be empty on entry to keep ids unique.
 */
export function seedWorkflow(db: DemoDatabase, c: SeedCatalog): void {
  for (const [priority, first, resolution, escalate] of SLA_ROWS) {
    db.slaPolicies.push({
      id: db.slaPolicies.length + 1,
      priority,
      first_response_minutes: first,
      resolution_minutes: resolution,
      escalate_after_breach_minutes: escalate,
      active: true,
    });
  }

  // Each row is kind, display name and address. The webchat and app addresses are the same in
  // every language; the other three come from the catalogue.
  const channels: readonly (readonly [ChannelKind, string, string])[] = [
    ['email', 'Email', c.email],
    ['whatsapp', 'WhatsApp', c.whatsapp],
    ['webchat', db.text('Web chat widget', 'Widget obrolan web'), 'widget'],
    ['app', db.text('Customer app', 'Aplikasi pelanggan'), 'app'],
    ['phone', db.text('Phone (logged by agents)', 'Telepon (dicatat agen)'), c.phone],
  ];
  for (const [kind, name, address] of channels) {
    db.channels.push({ id: db.channels.length + 1, kind, name, address, enabled: true, config: {} });
  }

  // The order sets the positions, and the empty match fits any ticket, so it has to stay last:
  // placed first, it would take billing tickets from group 3. The group ids are literals and must
  // agree with the seeded groups.
  const rules = [
    { match: { category: 'billing' }, strategy: 'least_loaded', group_id: 3 },
    { match: { category: 'technical' }, strategy: 'skill', group_id: 2 },
    { match: {}, strategy: 'round_robin', group_id: 1 },
  ] as const;
  // Names are paired by index, so the catalogue must list its rule names in this same order.
  rules.forEach((rule, i) =>
    db.assignmentRules.push({
      id: i + 1,
      name: c.ruleNames[i],
      position: i + 1,
      match: { ...rule.match },
      strategy: rule.strategy,
      group_id: rule.group_id,
      agent_id: null,
      active: true,
    }),
  );

  // The loop below supplies the id, name and active flag left out of this type. The keyword goes
  // through the same language choice as the other texts, because it is compared with ticket
  // subjects.
  const automations: Omit<AutomationRecord, 'id' | 'name' | 'active'>[] = [
    {
      trigger: 'ticket_created',
      conditions: [{ field: 'vip', op: 'is', value: true }],
      actions: [
        { type: 'set_priority', value: 'high' },
        { type: 'add_tag', value: 'vip' },
      ],
      run_count: 7,
    },
    {
      trigger: 'ticket_created',
      conditions: [{ field: 'subject', op: 'contains', value: db.text('urgent', 'mendesak') }],
      actions: [
        { type: 'set_priority', value: 'urgent' },
        { type: 'notify', value: db.text('Urgent keyword', 'Kata kunci mendesak') },
      ],
      run_count: 3,
    },
    {
      trigger: 'time_based',
      conditions: [
        { field: 'unassigned', op: 'is', value: true },
        { field: 'age_hours', op: 'gt', value: 24 },
      ],
      actions: [
        { type: 'escalate', value: db.text('No owner after 24 hours', 'Tanpa pemilik setelah 24 jam') },
      ],
      run_count: 1,
    },
    {
      trigger: 'ticket_created',
      conditions: [{ field: 'channel', op: 'is', value: 'webchat' }],
      actions: [{ type: 'send_reply', value: c.autoReply }],
      run_count: 12,
    },
  ];
  // As with the rules, the index picks the name, so adding or moving an automation means changing
  // the catalogue's list too.
  automations.forEach((row, i) =>
    db.automations.push({
      id: i + 1,
      name: c.automationNames[i],
      trigger: row.trigger,
      conditions: row.conditions,
      actions: row.actions,
      active: true,
      run_count: row.run_count,
    }),
  );
}
