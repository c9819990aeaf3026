import { create } from 'zustand';
import { localDecimal, roundHalfAway } from '../../../app/kit/formatters';

/** The periods the report screens offer; the labels read the same in every language. */
export const ReportPeriod = [
  { days: 7, label: '7d' },
  { days: 30, label: '30d' },
  { days: 90, label: '90d' },
] as const;

interface ReportPeriodState {
  days: number;
  setDays: (days: number) => void;
}

/**
 * The period of the dashboard, the reports and agent performance, in days. One value for all three, so
 * a period chosen on one holds on the others; it outlives a sign-out like any other screen choice.
 */
export const reportPeriodProvider = create<ReportPeriodState>()((set) => ({
  days: 30,
  setDays: (days) => set({ days }),
}));

export function useReportPeriod(): number {
  return reportPeriodProvider((state) => state.days);
}

/**
 * 92 -> "92%", 92.46 -> "92.5%", 99.96 -> "100.0%": whole numbers bare, any other with one decimal, in
 * the language's decimal separator (Indonesian "92,5%").
 */
export function formatPercent(value: number): string {
  if (Number.isInteger(value)) return value + '%';
  // Through a 12-digit text first, so 1.45 rounds as written and not as its binary neighbour.
  const tenths = roundHalfAway(Number((value * 10).toPrecision(12)));
  return localDecimal((tenths / 10).toFixed(1)) + '%';
}
