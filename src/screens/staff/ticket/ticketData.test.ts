/*
 * Checks the pure rules behind the ticket page as tables of input and expected result: which
 * composer buttons and action chips a ticket shows, what a reply sends, how tags are cut and where
 * a ticket may be merged. Nothing is rendered and no server is called. Expected lists are compared
 * in order, since the order is what the user sees on the row or bar.
 */
import { describe, expect, it } from 'vitest';
import { Ticket } from '../../../client/models';
import {
  composerButtons,
  mergeTargets,
  replyRequest,
  showsTake,
  tagsFromText,
  ticketActionKeys,
} from './ticketData';

describe('the composer', () => {
  // Only an open ticket offers "Send and wait". Internal mode leaves the single note button, but a
  // closed ticket has no buttons in either mode, so the status is tested before the mode.
  it.each([
    ['new', false, ['Send and resolve', 'Send']],
    ['open', false, ['Send and resolve', 'Send and wait', 'Send']],
    ['pending', false, ['Send and resolve', 'Send']],
    ['on_hold', false, ['Send and resolve', 'Send']],
    ['resolved', false, ['Send']],
    ['new', true, ['Add note']],
    ['open', true, ['Add note']],
    ['resolved', true, ['Add note']],
    ['closed', false, []],
    ['closed', true, []],
  ])('a %s ticket with internal %s shows %j', (status, internal, labels) => {
    expect(composerButtons(status, internal).map((button) => button.label)).toEqual(labels);
  });

  // Both modes are merged into one map by label, which works because the note button's label
  // differs from the send labels.
  it('sends the status of each button and none for the plain ones', () => {
    const sent = Object.fromEntries(
      [...composerButtons('open', false), ...composerButtons('open', true)].map((b) => [
        b.label,
        b.setStatus,
      ]),
    );
    expect(sent).toEqual({
      'Send and resolve': 'resolved',
      'Send and wait': 'pending',
      Send: null,
      'Add note': null,
    });
  });

  // The other three arguments are fixed, so the last row also shows that they pass through
  // unchanged while the text is trimmed.
  it.each([
    ['', null],
    ['   \n\t ', null],
    ['  Thanks!  ', { body: 'Thanks!', internal: true, cannedId: 4, setStatus: 'pending' }],
  ])('a text of %j sends %j', (text, request) => {
    expect(replyRequest(text, true, 4, 'pending')).toEqual(request);
  });
});

const ticket = (fields: Record<string, unknown>) => Ticket.fromJson({ id: 1, ...fields });

describe('the ticket actions', () => {
  // Take needs all three conditions: the closed row is unassigned and signed in, yet it gets false
  // for want of a composer. Escalate is missing from the resolved and closed rows.
  it.each([
    ['open', 7, true, ['assign', 'status', 'priority', 'tags', 'escalate', 'merge'], false],
    ['open', null, true, ['assign', 'autoAssign', 'status', 'priority', 'tags', 'escalate', 'merge'], true],
    ['open', null, false, ['assign', 'autoAssign', 'status', 'priority', 'tags', 'escalate', 'merge'], false],
    ['on_hold', 7, true, ['assign', 'status', 'priority', 'tags', 'escalate', 'merge'], false],
    ['resolved', 7, true, ['assign', 'status', 'priority', 'tags', 'merge'], false],
    ['closed', null, true, ['assign', 'autoAssign', 'status', 'priority', 'tags', 'merge'], false],
  ])(
    'a %s ticket assigned to %s (signed in %s) shows %j, take %s',
    (status, assignee, signedIn, keys, take) => {
      const shown = ticket({ status, assignee_id: assignee });
      expect(ticketActionKeys(shown)).toEqual(keys);
      expect(showsTake(shown, signedIn)).toBe(take);
    },
  );

  it.each([
    ['a, ,b ,, c', ['a', 'b', 'c']],
    ['  vip , vip ', ['vip', 'vip']],
    ['', []],
    [' , ', []],
  ])('tags typed as %j save %j', (text, tags) => {
    expect(tagsFromText(text)).toEqual(tags);
  });

  // A resolved ticket still counts as a target, so only id 4 drops out.
  it("offers the customer's other tickets that are not closed, in their order", () => {
    const shown = ticket({
      customer_history: [
        { id: 4, status: 'closed' },
        { id: 5, status: 'on_hold' },
        { id: 6, status: 'resolved' },
      ],
    });
    expect(mergeTargets(shown).map((other) => other.id)).toEqual([5, 6]);
  });
});
