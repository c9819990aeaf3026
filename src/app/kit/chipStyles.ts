import type { SlaClock } from '../../client/models';

/** The English label (translated where it is shown) and the colour of one state key. */
export interface ChipStyle {
  readonly label: string;
  readonly color: string;
}

export const BLUE = '#2563EB';
export const VIOLET = '#7C3AED';
export const AMBER = '#D97706';
export const SLATE = '#64748B';
export const GREEN = '#16A34A';
export const ORANGE = '#EA580C';
export const RED = '#DC2626';
export const TEAL = '#0D9488';
/** The neutral grey of what is read, hidden or otherwise set aside. */
export const GREY = '#9E9E9E';

/** The six hexadecimal digits of a colour text once every "#" is dropped, or null when anything else remains. */
export function hexColorDigits(text: string): string | null {
  const digits = text.replaceAll('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? digits : null;
}

function style(label: string, color: string): ChipStyle {
  return Object.freeze({ label, color });
}

/** Every state key of the app in one flat key space: statuses, priorities, SLA states, presence, roles. */
export const chipStyles: Readonly<Record<string, ChipStyle>> = Object.freeze({
  new: style('New', BLUE),
  open: style('Open', VIOLET),
  pending: style('Pending', AMBER),
  on_hold: style('On hold', SLATE),
  resolved: style('Resolved', GREEN),
  closed: style('Closed', SLATE),
  low: style('Low', SLATE),
  normal: style('Normal', BLUE),
  high: style('High', ORANGE),
  urgent: style('Urgent', RED),
  ok: style('On track', GREEN),
  warning: style('At risk', AMBER),
  breached: style('Breached', RED),
  paused: style('Paused', SLATE),
  met: style('Met', GREEN),
  missed: style('Missed', RED),
  none: style('No target', SLATE),
  published: style('Published', GREEN),
  draft: style('Draft', AMBER),
  online: style('Online', GREEN),
  away: style('Away', AMBER),
  offline: style('Offline', SLATE),
  active: style('Active', GREEN),
  inactive: style('Inactive', SLATE),
  admin: style('Admin', VIOLET),
  supervisor: style('Supervisor', BLUE),
  agent: style('Agent', TEAL),
  customer: style('Customer', SLATE),
});

/** The style of a key (exact, case-sensitive); any other key shows itself in slate. */
export function chipStyleFor(key: string): ChipStyle {
  return Object.hasOwn(chipStyles, key) ? chipStyles[key] : style(key, SLATE);
}

/** A ticket status as customers see it, in fewer and friendlier words than the staff statuses. */
export function customerStatusStyle(status: string): ChipStyle {
  switch (status) {
    case 'new':
      return style('Received', BLUE);
    case 'open':
    case 'on_hold':
      return style('In progress', VIOLET);
    case 'pending':
      return style('Waiting for you', AMBER);
    case 'resolved':
      return style('Resolved', GREEN);
    default:
      return style('Closed', SLATE);
  }
}

/** True once the clock's target has passed: "breached" while it runs, "missed" after it stopped. */
export function slaIsLate(clock: SlaClock): boolean {
  return clock.state === 'breached' || clock.state === 'missed';
}

/** True while the clock still counts: "ok", "warning" or "breached". */
export function slaIsRunning(clock: SlaClock): boolean {
  return clock.state === 'ok' || clock.state === 'warning' || clock.state === 'breached';
}
