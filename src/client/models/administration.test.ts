/*
 * Checks how the models read the server's JSON: a missing or ill-typed value turns into a default
 * instead of an error, and snake_case keys become camelCase fields. Cases pass just the fields in
 * question; toMatchObject leaves the other fields open, while toEqual fixes the whole object. One
 * test goes the other way and covers the body sent for an assignment rule.
 */
import { describe, expect, it } from 'vitest';
import {
  AssignmentRule,
  Channel,
  PermissionMatrix,
  SlaPolicy,
  TeamMember,
  assignmentRuleBody,
} from './administration';
import { Automation, TicketCategory } from './configuration';
import { NotificationList } from './notifications';

describe('administration models', () => {
  it('PermissionMatrix gives a role whose value is not a list no sections', () => {
    // Inside a list, an entry is turned into text, so 3 becomes '3'. The supervisor key stays with
    // an empty list, so the role is still known.
    expect(
      PermissionMatrix.fromJson({
        sections: ['inbox', 'kb'],
        matrix: { agent: ['inbox', 3], supervisor: 'all' },
      }),
    ).toEqual({ sections: ['inbox', 'kb'], matrix: { agent: ['inbox', '3'], supervisor: [] } });
  });

  it('flags that are not booleans read as the default true', () => {
    expect(Automation.fromJson({ active: 'false' }).active).toBe(true);
    expect(Automation.fromJson({ active: false }).active).toBe(false);
    // A test for truthiness would read 0 as false; here just a real JSON false switches something
    // off.
    expect(TeamMember.fromJson({ is_active: 0 }).isActive).toBe(true);
    expect(AssignmentRule.fromJson({ active: null }).active).toBe(true);
    expect(Channel.fromJson({ enabled: 'no' }).enabled).toBe(true);
    expect(SlaPolicy.fromJson({ active: false }).active).toBe(false);
  });

  it('reads optional ids as none only when missing or null', () => {
    // The text '4' is read as the number 4, while null stays null and does not become id 0.
    expect(AssignmentRule.fromJson({ group_id: null, agent_id: '4' })).toMatchObject({
      groupId: null,
      agentId: 4,
    });
    expect(TeamMember.fromJson({ group_id: 2, group_name: null })).toMatchObject({
      groupId: 2,
      groupName: null,
    });
    // The category's own id falls back to 0, but the optional group falls back to null.
    expect(TicketCategory.fromJson({})).toEqual({
      id: 0,
      code: '',
      name: '',
      color: '#64748b',
      defaultGroupId: null,
    });
  });

  it('takes the documented defaults', () => {
    expect(AssignmentRule.fromJson({ match: 'x' })).toMatchObject({ strategy: 'round_robin', match: {} });
    expect(SlaPolicy.fromJson({ priority: 'high' })).toEqual({
      priority: 'high',
      firstResponseMinutes: 0,
      resolutionMinutes: 0,
      escalateAfterBreachMinutes: 30,
      active: true,
    });
    expect(TeamMember.fromJson({ email: 'a@x.io' })).toMatchObject({
      presence: 'online',
      capacity: 8,
      skills: [],
    });
    // toMatchObject would not notice an extra field, so the dropped address needs this check of
    // its own.
    expect(TeamMember.fromJson({})).not.toHaveProperty('email');
    // A list keeps its maps and drops the rest, so 'x' disappears from conditions; actions is no
    // list at all and reads as empty.
    expect(Automation.fromJson({ conditions: [{ field: 'priority' }, 'x'], actions: 'x' })).toMatchObject({
      trigger: 'ticket_created',
      conditions: [{ field: 'priority' }],
      actions: [],
    });
  });

  it('assignmentRuleBody writes its keys in order with missing ids as null', () => {
    const body = assignmentRuleBody({
      name: 'VIP',
      position: 1,
      match: { priority: 'urgent' },
      strategy: 'fixed',
      groupId: null,
      agentId: 7,
      active: true,
    });
    // Object.keys follows the order in which the body was written, which toMatchObject ignores.
    expect(Object.keys(body)).toEqual([
      'name',
      'position',
      'match',
      'strategy',
      'group_id',
      'agent_id',
      'active',
    ]);
    expect(body).toMatchObject({ group_id: null, agent_id: 7 });
  });

  it('NotificationList keeps the server’s unread count and reads items leniently', () => {
    const list = NotificationList.fromJson({
      unread: 1,
      items: [
        { id: 1, ticket_id: null, read: 'true' },
        { id: 2, ticket_id: 'x', read: true, created_at: 'soon' },
        { id: 3, ticket_id: 7 },
      ],
    });
    // The items hold two unread entries, 1 and 3, yet the count stays 1: it is taken from the
    // server, not worked out from the list.
    expect(list.unread).toBe(1);
    // An id that is present but unreadable gives 0, not null. The read flag falls back to false,
    // unlike the active flags above, and 'soon' is no date, so createdAt is null.
    expect(list.items.map((n) => [n.ticketId, n.read, n.createdAt])).toEqual([
      [null, false, null],
      [0, true, null],
      [7, false, null],
    ]);
  });
});
