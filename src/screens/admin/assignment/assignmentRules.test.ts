/*
 * Checks the pure functions behind the assignment rules screen without rendering anything. The
 * first group covers the texts shown in a rule's row, the second the round trip of the sheet: from
 * a stored rule to initial field values, and from entered values back to a draft.
 */
import { describe, expect, it } from 'vitest';
import { AgentSummary, AssignmentRule } from '../../../client/models';
import { matchText, ruleDraft, ruleFields, strategyLabel } from './assignmentRules';

/**
 * Returns the text unchanged, so the expectations can be written in the English source texts.
 */
const tr = (text: string) => text;

describe('assignment rule texts', () => {
  // The pairs appear in the order of the object's keys, joined by a comma and a blank.
  it.each([
    [{}, 'Everything else'],
    [{ category: 'billing', priority: 'urgent' }, 'category: billing, priority: urgent'],
  ])('reads the match %j as "%s"', (match, expected) => {
    expect(matchText(match, tr)).toBe(expected);
  });

  // "coin_toss" is not among the known strategies, so the lookup falls back to the first entry,
  // round robin.
  it.each([
    ['least_loaded', 'Least loaded'],
    ['skill', 'By skill'],
    ['fixed', 'Fixed agent'],
    ['coin_toss', 'Round robin'],
  ])('labels the strategy %s as "%s"', (strategy, label) => {
    expect(strategyLabel(strategy)).toBe(label);
  });
});

describe('assignment rule sheet', () => {
  it('offers only staff of the role "agent" as the fixed agent', () => {
    const agents = [
      { id: 1, full_name: 'Ana Admin', role: 'admin' },
      { id: 2, full_name: 'Sam Supervisor', role: 'supervisor' },
      { id: 3, full_name: 'Ari Agent', role: 'agent' },
    ].map((json) => AgentSummary.fromJson(json));
    // The other lists can stay empty because the agent field's options are built from the agents
    // alone.
    const agent = ruleFields({ rule: null, categories: [], groups: [], agents }).find(
      (f) => f.key === 'agent',
    );
    // The empty choice comes first, and ids are strings because the select works with text: agent
    // 3 is offered as "3".
    expect(agent?.options).toEqual([
      ['', 'None'],
      ['3', 'Ari Agent'],
    ]);
  });

  it('starts a new rule at order 10, round robin, active; an existing one from its values', () => {
    // Reduces the field list to an object of key and initial value, so a case can compare a whole
    // sheet at once.
    const initials = (rule: AssignmentRule | null) =>
      Object.fromEntries(
        ruleFields({ rule, categories: [], groups: [], agents: [] }).map((f) => [f.key, f.initial]),
      );
    // A partial match: the name, the conditions and the agent are not pinned for a new rule.
    expect(initials(null)).toMatchObject({ position: 10, strategy: 'round_robin', group: '', active: true });
    const rule = AssignmentRule.fromJson({
      id: 4,
      name: 'VIP',
      position: 2,
      match: { category: 'billing' },
      strategy: 'fixed',
      group_id: 3,
      agent_id: 7,
      active: false,
    });
    // The stored match holds just a category, so channel and priority start as empty text, which
    // is the "Any" option.
    expect(initials(rule)).toEqual({
      name: 'VIP',
      position: 2,
      category: 'billing',
      channel: '',
      priority: '',
      strategy: 'fixed',
      group: '3',
      agent: '7',
      active: false,
    });
  });

  it.each([
    [
      'every condition "Any", a cleared order',
      {
        name: 'All',
        position: 0,
        category: '',
        channel: '',
        priority: '',
        strategy: 'skill',
        group: '',
        agent: '',
        active: true,
      },
      { name: 'All', position: 0, match: {}, strategy: 'skill', groupId: null, agentId: null, active: true },
    ],
    [
      'conditions in order, ids read, the order rounded half away from zero',
      {
        name: 'VIP',
        position: 2.5,
        category: 'billing',
        channel: 'email',
        priority: 'urgent',
        strategy: 'fixed',
        group: '3',
        agent: '7',
        active: 'yes',
      },
      {
        name: 'VIP',
        position: 3,
        match: { category: 'billing', channel: 'email', priority: 'urgent' },
        strategy: 'fixed',
        groupId: 3,
        agentId: 7,
        active: false,
      },
    ],
  ])('sends %s', (_, values, draft) => {
    const sent = ruleDraft(values);
    expect(sent).toEqual(draft);
    // toEqual ignores the order of keys, so it is compared separately; matchText prints the
    // conditions in that order.
    expect(Object.keys(sent.match)).toEqual(Object.keys(draft.match));
  });
});
