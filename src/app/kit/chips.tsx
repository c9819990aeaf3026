import Timer from '@mui/icons-material/Timer';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { createElement, type ReactNode } from 'react';
import type { SlaClock, TicketSla } from '../../client/models';
import { useTr } from '../../client/i18n';
import { RED, chipStyleFor, slaIsLate, slaIsRunning } from './chipStyles';
import { formatMinutes } from './formatters';
import { mixColors, readableColor } from './kitColors';
import { priorityIcon } from './icons';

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
  const { paper, default: page } = useTheme().palette.background;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        bgcolor: alpha(color, 0.13),
        // Pills sit on panels and on the page itself: the text must read on both tints.
        color: readableColor(
          readableColor(color, mixColors(paper, color, 0.13)),
          mixColors(page, color, 0.13),
        ),
        fontSize: 11.5,
        fontWeight: weight,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/** The label of any state key in a pill of its colour. */
export function StatusChip({ value }: { value: string }) {
  const tr = useTr();
  const style = chipStyleFor(value);
  return <Pill color={style.color}>{tr(style.label)}</Pill>;
}

export function PriorityChip({ priority }: { priority: string }) {
  const tr = useTr();
  const style = chipStyleFor(priority);
  const { paper, default: page } = useTheme().palette.background;
  // Shown on tiles and on the page: the label must read on both.
  const color = readableColor(readableColor(style.color, paper), page);
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', color, fontSize: 12.5 }}
    >
      {createElement(priorityIcon(priority), { sx: { fontSize: 16 } })}
      <Box component="span" sx={{ fontWeight: 700 }}>
        {tr(style.label)}
      </Box>
    </Box>
  );
}

/** The words after the clock's label: time left or late while it runs, else the final state. */
export function slaStatusText(clock: SlaClock, tr: (text: string) => string): string {
  if (slaIsRunning(clock) && clock.remainingMinutes !== null) {
    return tr(clock.remainingMinutes < 0 ? 'late' : 'left') + ' ' + formatMinutes(clock.remainingMinutes);
  }
  return tr(chipStyleFor(clock.state).label);
}

/** One SLA clock ("First reply" or "Resolve"); a clock without a target shows nothing. */
export function SlaChip({ label, clock }: { label: string; clock: SlaClock }) {
  const tr = useTr();
  if (clock.state === 'none') return null;
  const style = chipStyleFor(clock.state);
  const Icon = slaIsLate(clock) ? WarningAmber : Timer;
  return (
    <Pill color={style.color}>
      <Icon data-testid={slaIsLate(clock) ? 'sla-late-icon' : 'sla-timer-icon'} sx={{ fontSize: 13 }} />
      {tr(label) + ' ' + slaStatusText(clock, tr)}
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
    <Box data-testid="sla-timers" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
      {showFirst && <SlaChip label="First reply" clock={sla.firstResponse} />}
      <SlaChip label="Resolve" clock={sla.resolution} />
      {sla.escalationLevel > 0 && (
        <Pill color={RED} weight={800}>
          {tr('Escalated') + ' L' + sla.escalationLevel}
        </Pill>
      )}
    </Box>
  );
}
