import Timer from '@mui/icons-material/Timer';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { alpha } from '@mui/material/styles';
import { createElement, type ReactNode } from 'react';
import type { SlaClock, TicketSla } from '../../client/models';
import { useLanguageOf, useTr } from '../../client/i18n';
import { RED, chipStyleFor, slaIsLate, slaIsRunning } from './chipStyles';
import { formatMinutes } from './formatters';
import { mixColors, readableColor, useSchemePalette } from './kitColors';
import { priorityIcon } from './icons';

// Pills sit on panels and on the page itself: the text takes a shade that reads on both tints. Lists
// draw many pills of few colours, so each shade is worked out once per colour and theme.
const pillTextColours = new Map<string, string>();

function pillTextColour(color: string, paper: string, page: string): string {
  const key = color + ' ' + paper + ' ' + page;
  let text = pillTextColours.get(key);
  if (text === undefined) {
    text = readableColor(readableColor(color, mixColors(paper, color, 0.13)), mixColors(page, color, 0.13));
    pillTextColours.set(key, text);
  }
  return text;
}

// Plain styles rather than the styling engine's: long lists draw these pieces many times over.
const PILL_STYLE = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  padding: '2px 8px',
  borderRadius: '999px',
  fontSize: 11.5,
  lineHeight: 1.4,
  whiteSpace: 'nowrap',
} as const;

/** A fully rounded pill tinted with its colour, the text in its colour (a shade that reads well). */
export function Pill({
  color,
  weight = 700,
  children,
}: {
  color: string;
  weight?: number;
  children: ReactNode;
}) {
  const { paper, default: page } = useSchemePalette().background;
  return (
    <span
      style={{
        ...PILL_STYLE,
        backgroundColor: alpha(color, 0.13),
        color: pillTextColour(color, paper, page),
        fontWeight: weight,
      }}
    >
      {children}
    </span>
  );
}

/** The label of any state key in a pill of its colour. */
export function StatusChip({ value }: { value: string }) {
  const tr = useTr();
  const style = chipStyleFor(value);
  return <Pill color={style.color}>{tr(style.label)}</Pill>;
}

const PRIORITY_STYLE = { display: 'inline-flex', alignItems: 'center', gap: '2px', fontSize: 12.5 } as const;
const PRIORITY_ICON_STYLE = { fontSize: 16 } as const;
const PRIORITY_LABEL_STYLE = { fontWeight: 700 } as const;

export function PriorityChip({ priority }: { priority: string }) {
  const tr = useTr();
  const style = chipStyleFor(priority);
  const { paper, default: page } = useSchemePalette().background;
  // Shown on tiles and on the page: the label must read on both.
  const color = readableColor(readableColor(style.color, paper), page);
  return (
    <span style={{ ...PRIORITY_STYLE, color }}>
      {createElement(priorityIcon(priority), { style: PRIORITY_ICON_STYLE })}
      <span style={PRIORITY_LABEL_STYLE}>{tr(style.label)}</span>
    </span>
  );
}

/** The words after the clock's label: time left or late while it runs, else the final state. */
function slaStatusText(clock: SlaClock, tr: (text: string) => string, lang?: string): string {
  if (slaIsRunning(clock) && clock.remainingMinutes !== null) {
    return (
      tr(clock.remainingMinutes < 0 ? 'late' : 'left') + ' ' + formatMinutes(clock.remainingMinutes, lang)
    );
  }
  return tr(chipStyleFor(clock.state).label);
}

const SLA_ICON_STYLE = { fontSize: 13 } as const;
const SLA_TIMERS_STYLE = { display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' } as const;

/** One SLA clock ("First reply" or "Resolve"); a clock without a target shows nothing. */
export function SlaChip({ label, clock }: { label: string; clock: SlaClock }) {
  const tr = useTr();
  const lang = useLanguageOf();
  if (clock.state === 'none') return null;
  const style = chipStyleFor(clock.state);
  const Icon = slaIsLate(clock) ? WarningAmber : Timer;
  return (
    <Pill color={style.color}>
      <Icon data-testid={slaIsLate(clock) ? 'sla-late-icon' : 'sla-timer-icon'} style={SLA_ICON_STYLE} />
      {tr(label) + ' ' + slaStatusText(clock, tr, lang)}
    </Pill>
  );
}

/** The SLA chips of a ticket and its escalation badge; lists hide a first-reply clock that was met. */
export function SlaTimers({
  sla,
  hideMetFirstReply = false,
}: {
  sla: TicketSla;
  hideMetFirstReply?: boolean;
}) {
  const tr = useTr();
  const showFirst = !(hideMetFirstReply && sla.firstResponse.state === 'met');
  return (
    <div data-testid="sla-timers" style={SLA_TIMERS_STYLE}>
      {showFirst && <SlaChip label="First reply" clock={sla.firstResponse} />}
      <SlaChip label="Resolve" clock={sla.resolution} />
      {sla.escalationLevel > 0 && (
        <Pill color={RED} weight={800}>
          {tr('Escalated') + ' L' + sla.escalationLevel}
        </Pill>
      )}
    </div>
  );
}
