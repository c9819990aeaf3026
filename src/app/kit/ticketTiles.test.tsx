/*
 * Checks the SLA chips and the ticket tiles by rendering them and reading the text, icons and test
 * ids they leave in the document. One factory builds a complete ticket from server-style JSON, and
 * a test overrides just the fields it is about, so the default ticket is part of what the
 * expectations rely on. The date is frozen before each test because the ages shown are measured
 * against the current time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageScope, setActiveLanguage } from '../../client/i18n';
import { SlaClock, Ticket, TicketSla } from '../../client/models';
import { SlaChip, SlaTimers } from './chips';
import { CustomerTicketCard, TicketTile } from './ticketTiles';

/**
 * Months count from zero in this constructor, so 2 is March. The fake clock starts at this value
 * and ticket() dates its update five minutes back from it; both must use the same constant for the
 * age to read 5m.
 */
const NOW = new Date(2025, 2, 20, 12, 0, 0);

/**
 * Overrides are spread last and replace whole top-level fields, not parts of them: a test that
 * passes its own sla or contact loses the default's other keys. Keys are in the snake case of the
 * JSON, such as updated_at, because the object goes through Ticket.fromJson.
 */
function ticket(fields: Record<string, unknown> = {}): Ticket {
  return Ticket.fromJson({
    id: 7,
    number: 'TK-1007',
    subject: 'Printer jammed',
    status: 'open',
    priority: 'high',
    channel: 'email',
    category: 'Hardware',
    contact: { id: 3, name: 'Ayu Lestari', vip: false, company: '' },
    assignee: 'Budi Santoso Wijaya',
    updated_at: new Date(NOW.getTime() - 5 * 60_000).toISOString(),
    sla: {
      first_response: { state: 'met' },
      resolution: { state: 'ok', remaining_minutes: 45 },
      escalation_level: 0,
    },
    ...fields,
  });
}

const clock = (state: string, remainingMinutes: number | null = null): SlaClock => ({
  state,
  due: null,
  remainingMinutes,
});

// Just Date is faked. Real timers go on running, so nothing in the rendering waits for a clock
// that no test moves forward.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
// The active language is not part of the rendered tree and would outlive a test that set English,
// so it goes back to Indonesian here.
afterEach(() => {
  vi.useRealTimers();
  setActiveLanguage('id');
});

describe('SlaChip', () => {
  // State and minutes choose the wording together: 30 reads "left 30m", while a breached -90 shows
  // the size of the overrun, "late 1h 30m". Zero still counts as time left, and null gives "At
  // risk" in place of a figure. Met, missed and paused do not show their minutes. The late icon
  // goes with breached and missed.
  it.each([
    ['ok', 0, 'First reply left 0m', 'sla-timer-icon'],
    ['warning', 30, 'First reply left 30m', 'sla-timer-icon'],
    ['breached', -90, 'First reply late 1h 30m', 'sla-late-icon'],
    ['warning', null, 'First reply At risk', 'sla-timer-icon'],
    ['met', 20, 'First reply Met', 'sla-timer-icon'],
    ['missed', -20, 'First reply Missed', 'sla-late-icon'],
    ['paused', 15, 'First reply Paused', 'sla-timer-icon'],
  ])('%s with %s minutes reads "%s"', (state, minutes, text, icon) => {
    render(
      <LanguageScope lang="en">
        <SlaChip label="First reply" clock={clock(state, minutes)} />
      </LanguageScope>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });

  // 125 minutes over is two hours and five minutes. The hour unit is translated as well, hence 2j
  // and not 2h.
  it('builds the Indonesian text from its translated words', () => {
    render(
      <LanguageScope lang="id">
        <SlaChip label="Resolve" clock={clock('breached', -125)} />
      </LanguageScope>,
    );
    expect(screen.getByText('Selesaikan terlambat 2j 5m')).toBeInTheDocument();
  });
});

describe('SlaTimers', () => {
  it('is empty when neither clock has a target and nothing is escalated', () => {
    render(<SlaTimers sla={TicketSla.none} />);
    expect(screen.getByTestId('sla-timers')).toBeEmptyDOMElement();
  });

  it('hides a met first reply only when asked, and shows the escalation level', () => {
    // A resolution clock in state "none" draws no chip, so the text left over comes from the first
    // reply and the level alone.
    const sla = { firstResponse: clock('met'), resolution: clock('none'), escalationLevel: 2 };
    const { rerender } = render(
      <LanguageScope lang="en">
        <SlaTimers sla={sla} hideMetFirstReply />
      </LanguageScope>,
    );
    // The pattern is anchored because toHaveTextContent otherwise accepts a partial match, and a
    // leftover "First reply Met" would go unnoticed.
    expect(screen.getByTestId('sla-timers')).toHaveTextContent(/^Escalated L2$/);
    rerender(
      <LanguageScope lang="en">
        <SlaTimers sla={sla} />
      </LanguageScope>,
    );
    expect(screen.getByTestId('sla-timers')).toHaveTextContent(/^First reply MetEscalated L2$/);
  });
});

describe('TicketTile', () => {
  const show = (t: Ticket, props: Partial<Parameters<typeof TicketTile>[0]> = {}) =>
    render(
      <LanguageScope lang="en">
        <TicketTile ticket={t} onTap={() => undefined} {...props} />
      </LanguageScope>,
    );

  it('sums up a working ticket: number, age, subject, contact, chips and the first name of the assignee', () => {
    // relativeTime is called without a language, so the active one is set in addition to the scope
    // around the tile.
    setActiveLanguage('en');
    show(ticket({ contact: { id: 3, name: 'Ayu Lestari', vip: true, company: 'Kopi Nusantara' } }));
    expect(screen.getByText('TK-1007')).toBeInTheDocument();
    expect(screen.getByText('5m')).toBeInTheDocument();
    expect(screen.getByText('Ayu Lestari · Kopi Nusantara')).toBeInTheDocument();
    expect(screen.getByTestId('vip-star')).toBeInTheDocument();
    expect(screen.getByText('Open')).toBeInTheDocument();
    expect(screen.getByText('High')).toBeInTheDocument();
    // The default first reply is met and the tile hides those, which leaves the resolution chip
    // with its 45 minutes.
    expect(screen.getByTestId('sla-timers')).toHaveTextContent(/^Resolve left 45m$/);
    expect(screen.getByTestId('tile-assignee')).toHaveTextContent(/^Budi$/);
  });

  it.each([
    ['Rina', 'Rina'],
    [null, 'Unassigned'],
    ['', 'Unassigned'],
  ])('names the assignee %s as "%s"', (assignee, shown) => {
    show(ticket({ assignee }));
    expect(screen.getByTestId('tile-assignee')).toHaveTextContent(new RegExp('^' + shown + '$'));
  });

  it.each(['resolved', 'closed'])('shows no SLA chips for a %s ticket whatever its clocks hold', (status) => {
    // A missed first reply would draw a chip on an open ticket, so its absence here comes from the
    // status.
    show(ticket({ status, sla: { first_response: { state: 'missed' }, resolution: { state: 'breached' } } }));
    expect(screen.queryByTestId('sla-timers')).not.toBeInTheDocument();
  });

  it('taps, long-presses and shows the selection circle', () => {
    const tap = vi.fn();
    const hold = vi.fn();
    const { rerender } = show(ticket(), { onTap: tap, onLongPress: hold });
    fireEvent.click(screen.getByText('Printer jammed'));
    fireEvent.contextMenu(screen.getByText('Printer jammed'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(hold).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('selection-off')).not.toBeInTheDocument();

    // This tree has no language scope at its root, so React mounts the tile anew; the checks below
    // use test ids, which do not depend on the language.
    rerender(<TicketTile ticket={ticket()} onTap={tap} selectionMode />);
    expect(screen.getByTestId('selection-off')).toBeInTheDocument();
    rerender(<TicketTile ticket={ticket()} onTap={tap} selectionMode selected />);
    expect(screen.getByTestId('selection-on')).toBeInTheDocument();
    expect(screen.getByTestId('ticket-tile')).toHaveAttribute('data-selected', 'true');
  });
});

describe('CustomerTicketCard', () => {
  const show = (t: Ticket) =>
    render(
      <LanguageScope lang="en">
        <CustomerTicketCard ticket={t} onTap={() => undefined} />
      </LanguageScope>,
    );

  it('shows the customer status, the category and the age, without priority or SLA', () => {
    setActiveLanguage('en');
    show(ticket({ status: 'pending' }));
    expect(screen.getByText('Waiting for you')).toBeInTheDocument();
    expect(screen.getByTestId('card-updated')).toHaveTextContent(/^Hardware · Updated 5m$/);
    expect(screen.queryByText('High')).not.toBeInTheDocument();
    expect(screen.queryByTestId('sla-timers')).not.toBeInTheDocument();
    expect(screen.queryByText('Rate this service')).not.toBeInTheDocument();
  });

  it.each([
    ['resolved', false, true],
    ['closed', false, true],
    ['closed', true, false],
    ['open', false, false],
  ])('a %s ticket with survey %s asks for a rating: %s', (status, hasSurvey, asks) => {
    show(ticket({ status, has_survey: hasSurvey }));
    // queryByText gives null instead of throwing, so one line covers both the shown and the absent
    // prompt.
    expect(screen.queryByText('Rate this service') !== null).toBe(asks);
  });

  it('leaves the age empty when the ticket has no update time', () => {
    show(ticket({ category: null, updated_at: null }));
    // Compared through textContent, since toHaveTextContent trims blanks and would hide the space
    // that stays before the empty age.
    expect(screen.getByTestId('card-updated').textContent).toBe('Updated ');
  });
});
