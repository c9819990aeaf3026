import Timer from '@mui/icons-material/Timer';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { createElement, type ReactNode } from 'react';
import type { SlaClock, TicketSla } from '../../client/models';
import { useLanguageOf, useTr } from '../../client/i18n';
import {
  AMBER,
  BLUE,
  GREEN,
  GREY,
  ORANGE,
  RED,
  SLATE,
  TEAL,
  VIOLET,
  chipStyleFor,
  slaIsLate,
  slaIsRunning,
} from './chipStyles';
import { formatMinutes } from './formatters';
import { priorityIcon } from './icons';
import styles from './chips.module.css';

const TONES: Readonly<Record<string, string>> = {
  [BLUE]: styles.blue,
  [VIOLET]: styles.violet,
  [AMBER]: styles.amber,
  [SLATE]: styles.slate,
  [GREEN]: styles.green,
  [ORANGE]: styles.orange,
  [RED]: styles.red,
  [TEAL]: styles.teal,
  [GREY]: styles.grey,
};

/** The class that gives an element a state colour's tone (`--tone` and its text shades); slate for others. */
export function toneClass(color: string): string {
  return TONES[color] ?? styles.slate;
}

/** A fully rounded pill tinted with its colour, the text in its colour (a shade that reads well). */
export function Pill({
  color,
  strong = false,
  children,
}: {
  color: string;
  /** Bolder than the usual pill. */
  strong?: boolean;
  children: ReactNode;
}) {
  return (
    <span className={`${styles.pill} ${toneClass(color)}${strong ? ' ' + styles.strong : ''}`}>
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

/** A priority's arrow and label in its colour, a shade that reads on tiles and on the page. */
export function PriorityChip({ priority }: { priority: string }) {
  const tr = useTr();
  const style = chipStyleFor(priority);
  return (
    <span className={`${styles.priority} ${toneClass(style.color)}`}>
      {createElement(priorityIcon(priority))}
      <span>{tr(style.label)}</span>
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

/** One SLA clock ("First reply" or "Resolve"); a clock without a target shows nothing. */
export function SlaChip({ label, clock }: { label: string; clock: SlaClock }) {
  const tr = useTr();
  const lang = useLanguageOf();
  if (clock.state === 'none') return null;
  const style = chipStyleFor(clock.state);
  const Icon = slaIsLate(clock) ? WarningAmber : Timer;
  return (
    <Pill color={style.color}>
      <Icon data-testid={slaIsLate(clock) ? 'sla-late-icon' : 'sla-timer-icon'} />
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
    <div data-testid="sla-timers" className={styles.slaTimers}>
      {showFirst && <SlaChip label="First reply" clock={sla.firstResponse} />}
      <SlaChip label="Resolve" clock={sla.resolution} />
      {sla.escalationLevel > 0 && (
        <Pill color={RED} strong>
          {tr('Escalated') + ' L' + sla.escalationLevel}
        </Pill>
      )}
    </div>
  );
}
