/*
 * Compares the chosen period with the one before and charts tickets per day, with breakdowns below
 * and a menu for exports and a snapshot. The period lives in a shared store: `ReportsScreen`
 * subscribes to it and passes the days to the report provider, so a new choice leads to another
 * report. The menu doesn't get the days from the screen but reads the store when an entry is
 * chosen. Row texts, changes and bar labels are worked out by the helpers in `reports`, leaving
 * only the layout here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { ReportOverview } from '../../../client/models';
import { reportRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { AsyncView } from '../../../app/kit/asyncView';
import { BarChart } from '../../../app/kit/charts';
import { kitColors, readableColor, useSchemePalette } from '../../../app/kit/kitColors';
import { OverflowMenu } from '../../../app/kit/OverflowMenu';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useScreenAction, type ScreenAction } from '../../../app/kit/screenAction';
import { Panel, SectionHeader } from '../../../app/kit/views';
import { reportPeriodProvider, useReportPeriod } from '../overview/reportData';
import { BreakdownSection, PeriodSwitch } from '../overview/reportViews';
import { comparisonChange, comparisonRows, dayLabels, type ComparisonRow } from './reports';
import { invalidateProvider, useProvider } from '../../../client/providers/providerCore';
import { reportOverviewProvider } from '../../../client/providers/reportProviders';

/**
 * Invalidates the provider without naming a period, so a retry isn't tied to the days that failed.
 */
const refresh = () => invalidateProvider(reportOverviewProvider);

/**
 * `as const` keeps the values as literal types, from which `onMenuAction` derives the choices it
 * accepts. Each value is also the key under which its action counts as busy.
 */
const MENU = [
  { label: 'Copy daily volume (CSV)', value: 'daily' },
  { label: 'Copy agent figures (CSV)', value: 'agents' },
  { label: 'Save today as a snapshot', value: 'snapshot' },
] as const;

/** A menu choice: a snapshot of today, or one CSV export of the period chosen at this moment. */
function onMenuAction(action: ScreenAction, value: (typeof MENU)[number]['value']): Promise<boolean> {
  // The snapshot takes no period and reloads nothing, as the report on screen is not touched by it
  // here.
  if (value === 'snapshot')
    return action.run(() => reportRepositoryProvider().saveSnapshot(), {
      key: value,
      success: 'Daily snapshot saved',
    });
  // Only "daily" and "agents" get this far, and they are passed on as the kind of export.
  return copyCsv(action, value);
}

/** Copies the export to the clipboard; the success text only once the write is done. */
function copyCsv(action: ScreenAction, kind: string): Promise<boolean> {
  const repository = reportRepositoryProvider();
  // Read from the store at the moment of the click, outside React, so no hook is needed and a
  // later switch doesn't alter an export already started.
  const days = reportPeriodProvider.getState().days;
  // The text is handed over as a function, so fetching the CSV is part of the action and falls
  // under its busy state and error handling.
  return action.copyText(() => repository.exportCsv(kind, days), { key: kind, snack: 'CSV copied' });
}

function ReportsMenu() {
  const action = useScreenAction();
  return (
    <OverflowMenu
      entries={MENU.map((entry) => ({
        label: entry.label,
        // Each entry is its own action; one that is running shows it.
        disabled: action.isBusy(entry.value),
        // The promise is dropped on purpose with `void`: success and busy state are shown through
        // the action, and nothing here waits for the result.
        onChoose: () => void onMenuAction(action, entry.value),
      }))}
    />
  );
}

/** "/s/reports": the chosen period against the one before, tickets per day and four breakdowns. */
export function ReportsScreen() {
  // The period switch is drawn outside `AsyncView`, so another period can still be chosen while a
  // report is loading or has failed.
  const days = useReportPeriod();
  const report = useProvider(reportOverviewProvider, days);
  return (
    <PageScaffold title="Reports" back actions={<ReportsMenu />}>
      <Box sx={{ p: '16px 16px 28px' }}>
        <PeriodSwitch />
        <AsyncView
          value={report}
          onRetry={refresh}
          builder={(data) => <ReportBody report={data} days={days} />}
        />
      </Box>
    </PageScaffold>
  );
}

// The figure columns take what their widest text needs, the labels the rest; each row lays its cells
// on the table's own columns, so a long header never runs into its neighbour.
const TABLE = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) repeat(3, auto)',
  columnGap: '12px',
} as const;
/**
 * Spans all four columns and takes over their widths through `subgrid`. As a separate grid, each
 * row would size its `auto` columns by its own text, and figures would no longer line up under
 * their headers.
 */
const ROW = { display: 'grid', gridColumn: '1 / -1', gridTemplateColumns: 'subgrid' } as const;

/**
 * Drawn only with a loaded report. `days` comes along because the spacing of the bar labels
 * depends on the period, not on the number of bars: a 30-day period may bring 31 entries and still
 * gets a label on every fifth. Labels and values are both mapped from `report.series`, so they
 * have the same length and order.
 */
function ReportBody({ report, days }: { report: ReportOverview; days: number }) {
  const tr = useTr();
  const head = { fontSize: 12, fontWeight: 700, textAlign: 'right', whiteSpace: 'nowrap' } as const;
  return (
    <>
      <SectionHeader title="Period comparison" />
      <Panel>
        <Box role="table" aria-label={tr('Period comparison')} sx={TABLE}>
          <Box
            role="row"
            sx={{
              ...ROW,
              pb: '6px',
              borderBottom: 1,
              borderColor: 'divider',
            }}
          >
            <Box role="columnheader" />
            <Typography role="columnheader" sx={head}>
              {tr('Now')}
            </Typography>
            <Typography role="columnheader" sx={head}>
              {tr('Before')}
            </Typography>
            <Typography role="columnheader" sx={head}>
              {tr('Change')}
            </Typography>
          </Box>
          {comparisonRows(report).map((row) => (
            <ComparisonRowView key={row.label} row={row} />
          ))}
        </Box>
      </Panel>
      <SectionHeader title="Tickets per day" />
      <Panel>
        <BarChart
          labelTexts={dayLabels(report.series, days)}
          values={report.series.map((day) => day.created)}
        />
      </Panel>
      <BreakdownSection title="Channel" counts={report.byChannel} kind="channel" />
      <BreakdownSection title="Priority" counts={report.byPriority} kind="state" />
      <BreakdownSection title="Category" counts={report.byCategory} kind="plain" />
      <BreakdownSection title="Status" counts={report.byStatus} kind="state" />
    </>
  );
}

/**
 * The texts for now and before arrive already formatted; only the change is turned into text and
 * colour here. `lowerIsBetter` goes along because a fall is good for some rows: -3 reads "-3.0%"
 * in green for the resolution time but in red for tickets resolved.
 */
function ComparisonRowView({ row }: { row: ComparisonRow }) {
  const tr = useTr();
  const theme = useTheme();
  const colors = kitColors(theme);
  const change = comparisonChange(row.change, row.lowerIsBetter);
  const paper = useSchemePalette().background.paper;
  // Adjusts the colour for reading on the paper background. An unknown change has a null colour,
  // which passes through and becomes undefined below, so "-" keeps the normal text colour.
  const changeColor = change.color && readableColor(change.color, paper);
  return (
    <Box role="row" data-testid="comparison-row" sx={{ ...ROW, alignItems: 'baseline', py: '6px' }}>
      <Typography role="rowheader" sx={{ fontWeight: 600, minWidth: 0 }}>
        {tr(row.label)}
      </Typography>
      <Typography role="cell" sx={{ fontWeight: 700, textAlign: 'right', whiteSpace: 'nowrap' }}>
        {row.now}
      </Typography>
      <Typography role="cell" sx={{ color: colors.muted, textAlign: 'right', whiteSpace: 'nowrap' }}>
        {row.before}
      </Typography>
      <Typography
        role="cell"
        sx={{ fontWeight: 700, textAlign: 'right', whiteSpace: 'nowrap', color: changeColor ?? undefined }}
      >
        {change.text}
      </Typography>
    </Box>
  );
}
