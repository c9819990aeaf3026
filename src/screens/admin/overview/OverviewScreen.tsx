/*
 * Draws the staff home page and the parts it is made of. The session decides between the team's
 * figures and the user's own, and the shared report period decides which days they cover. Counters
 * and figures load through separate providers, so one can fail or arrive late without holding up
 * the other. Tapping a counter or the breach panel sets the shared inbox filter and then moves to
 * the inbox. prefetchOverview starts the same requests from the route loader, and warmUpParts
 * draws the page's parts ahead of time.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import Bolt from '@mui/icons-material/Bolt';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Insights from '@mui/icons-material/Insights';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Verified from '@mui/icons-material/VerifiedOutlined';
import { BreakdownSection, Leaderboard, PeriodSwitch } from './reportViews';
import { useDeferredValue } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { AgentReport, ReportOverview, TicketCounts } from '../../../client/models';
import { sessionProvider, useSession } from '../../../client/session/sessionController';
import { mayOpenSection } from '../../../client/session/sessionState';
import { HomeBarWarmUp, HomePageScaffold } from '../../../app/kit/HomePageScaffold';
import {
  AsyncView,
  LoadingSpinner,
  PullToRefresh,
  ReloadFailed,
  type AsyncValue,
} from '../../../app/kit/asyncView';
import { KpiCard, TrendChart } from '../../../app/kit/charts';
import { CounterTiles } from '../../../app/kit/CounterTiles';
import { AMBER, BLUE, RED, TEAL, VIOLET } from '../../../app/kit/chipStyles';
import { type KitIcon } from '../../../app/kit/kitColors';
import { TicketTile } from '../../../app/kit/ticketTiles';
import {
  ChartLegend,
  FigurePanel,
  Gap,
  GreetingHeader,
  PageBody,
  TileGrid,
} from '../../../app/kit/figurePage';
import { EmptyState, Panel, SectionHeader } from '../../../app/kit/views';
import { ticketFilterProvider, useTicketPage, type TicketFilter } from '../../staff/inbox/inboxData';
import { greetingName, myResults, preparedFilter, teamKpis, type TeamKpiKey } from './overviewData';
import { reportPeriodProvider, useReportPeriod } from './reportData';
import { invalidateProvider, prefetchForPage, useProvider } from '../../../client/providers/providerCore';
import { ticketCountsProvider } from '../../../client/providers/ticketProviders';
import { agentReportProvider, reportOverviewProvider } from '../../../client/providers/reportProviders';

/** Opens the inbox on a prepared view, as a change of tab rather than a page pushed on top. */
function useOpenInbox(): (filter: TicketFilter) => void {
  const navigate = useNavigate();
  return (filter) => {
    // The filter is set before the navigation, so the inbox first renders with the prepared view
    // and not with whatever filter it held before.
    ticketFilterProvider().getState().setFilter(filter);
    void navigate('/inbox', { replace: true });
  };
}

/** The staff home: the greeting, the live counters, then the team's figures or the user's own. */
export function OverviewScreen() {
  const tr = useTr();
  const fullName = useSession((state) => state.session.user?.fullName);
  // This one permission picks both the period switch and the section below. prefetchOverview tests
  // the same permission, and the two must agree or the wrong report is fetched ahead.
  const team = useSession((state) => mayOpenSection(state.session, 'dashboard'));
  const days = useReportPeriod();

  // Starts all the reloads and resolves without waiting for them, so the pull gesture does not
  // last until the figures arrive. Both reports are marked stale, whichever of them this user
  // sees.
  const refresh = async () => {
    void invalidateProvider(reportOverviewProvider);
    void invalidateProvider(ticketCountsProvider);
    void invalidateProvider(agentReportProvider);
  };

  return (
    <HomePageScaffold>
      <PullToRefresh onRefresh={refresh}>
        <PageBody>
          <GreetingHeader
            titleText={tr('Hello') + ', ' + greetingName(fullName)}
            trailing={team && <PeriodSwitch />}
          />
          <OverviewCounters />
          {team ? <TeamKpiSection days={days} /> : <MyResultsSection days={days} />}
        </PageBody>
      </PullToRefresh>
    </HomePageScaffold>
  );
}

/**
 * The warm-up is drawn out of sight, so its pull gesture has nothing to reload.
 */
const noRefresh = () => Promise.resolve();

/**
 * The overview as a sign-in first draws it, for drawing once out of sight while the sign-in page is idle:
 * its app bar, then its greeting, counters and the figures' loading view.
 */
export const warmUpParts = [
  HomeBarWarmUp,
  function OverviewBodyWarmUp() {
    // Reads the same period as the real page. The warm-up draws the team variant, whatever the
    // role of the person who then signs in.
    const days = useReportPeriod();
    return (
      <PullToRefresh onRefresh={noRefresh}>
        <PageBody>
          <GreetingHeader titleText="" trailing={<PeriodSwitch />} />
          <OverviewCounters />
          <TeamKpiSection days={days} />
        </PageBody>
      </PullToRefresh>
    );
  },
];

/**
 * One row per counter, in the order shown. A new counter needs only a row here, with a count taken
 * from TicketCounts and the inbox view it opens.
 */
const COUNTERS: readonly {
  label: string;
  count: (counts: TicketCounts) => number;
  icon: KitIcon;
  color: string;
  /**
   * Null stands for the inbox without a named view, which is what Open leads to.
   */
  view: string | null;
}[] = [
  { label: 'Open', count: (c) => c.allOpen, icon: InboxOutlined, color: BLUE, view: null },
  { label: 'Mine', count: (c) => c.myOpen, icon: PersonOutline, color: VIOLET, view: 'my_open' },
  {
    label: 'Unassigned',
    count: (c) => c.unassigned,
    icon: PersonOffOutlined,
    color: AMBER,
    view: 'unassigned',
  },
  { label: 'Overdue', count: (c) => c.overdue, icon: AlarmOutlined, color: RED, view: 'overdue' },
];

const reloadCounts = () => invalidateProvider(ticketCountsProvider);

/** The four live counters; each opens its inbox view; a failed reload says so above them. */
export function OverviewCounters() {
  const loaded = useProvider(ticketCountsProvider);
  // After a failed reload the data can still hold the last counts, so status and data are read
  // apart: the error notice appears while the numbers stay. Only when no counts ever came do the
  // tiles show "-".
  const counts = loaded.data;
  const openInbox = useOpenInbox();
  return (
    <>
      {loaded.status === 'error' && <ReloadFailed error={loaded.error} onRetry={reloadCounts} />}
      <CounterTiles
        tiles={COUNTERS.map(({ label, count, icon, color, view }) => ({
          label,
          value: counts ? String(count(counts)) : '-',
          icon,
          color,
          // The view comes from the table and not from the counts, so a tile opens its inbox view
          // even while it shows "-".
          onTap: () => openInbox(preparedFilter(view)),
        }))}
      />
    </>
  );
}

/**
 * The figures below the counters first render as loading and fill in a later pass, so the counters are
 * on screen without waiting for the cards, charts and lists, even when the figures have already arrived.
 */
const NOT_YET: AsyncValue<never> = { status: 'pending', data: undefined, error: null };

/**
 * Typed over every TeamKpiKey, so a new key without an icon fails to compile.
 */
const KPI_ICONS: Readonly<Record<TeamKpiKey, KitIcon>> = {
  created: AddCircleOutline,
  resolved: CheckCircleOutline,
  firstResponse: Bolt,
  resolution: TimerOutlined,
  sla: Verified,
  csat: SentimentSatisfiedAlt,
};

/** The staff-wide figures of the chosen period. */
export function TeamKpiSection({ days }: { days: number }) {
  // The first render gets NOT_YET, and React then renders again with the real value at low
  // priority. When days changes, the former figures can stay for a moment until that later pass is
  // done.
  const report = useDeferredValue<AsyncValue<ReportOverview>>(
    useProvider(reportOverviewProvider, days),
    NOT_YET,
  );
  return (
    <>
      <Gap height={10} />
      <AsyncView value={report} builder={(data) => <TeamFigures report={data} />} />
    </>
  );
}

/**
 * Gets a loaded report, so it has no loading or error case. The latest tickets at the end are the
 * exception: they come from the inbox's page and not from the report.
 */
function TeamFigures({ report }: { report: ReportOverview }) {
  // Surveys open as a page pushed on top, so going back returns here, unlike the inbox, which
  // replaces this entry.
  const navigate = useNavigate();
  const openInbox = useOpenInbox();
  return (
    <>
      <TileGrid columns={2} ratio={1.45}>
        {teamKpis(report).map((kpi) => (
          <KpiCard
            key={kpi.key}
            label={kpi.label}
            value={kpi.value}
            change={kpi.change}
            lowerIsBetter={kpi.lowerIsBetter}
            series={kpi.series}
            icon={KPI_ICONS[kpi.key]}
            onTap={kpi.key === 'csat' ? () => void navigate('/s/surveys') : undefined}
          />
        ))}
      </TileGrid>
      <SectionHeader title="Created and resolved" />
      <Panel>
        <TrendChart
          first={report.series.map((day) => day.created)}
          second={report.series.map((day) => day.resolved)}
          height={150}
        />
        <ChartLegend entries={TREND_LEGEND} />
      </Panel>
      <SectionHeader title="Backlog and risk" />
      <TileGrid columns={2}>
        <FigurePanel valueText={String(report.backlog)} label="Open backlog" />
        <FigurePanel
          valueText={String(report.breachedOpen)}
          label="SLA breached now"
          color={RED}
          onTap={() => openInbox(preparedFilter('overdue'))}
        />
      </TileGrid>
      <BreakdownSection title="By channel" counts={report.byChannel} kind="channel" />
      <BreakdownSection title="By priority" counts={report.byPriority} kind="state" />
      <BreakdownSection title="By category" counts={report.byCategory} kind="plain" />
      <SectionHeader title="Latest tickets" />
      <LatestTicketsList />
    </>
  );
}

/**
 * The entries follow the chart's series: created is passed first, resolved second.
 */
const TREND_LEGEND = [
  { color: 'var(--mui-palette-primary-main)', label: 'Created' },
  { color: TEAL, label: 'Resolved' },
] as const;

/** The first four tickets of the inbox's current page; nothing at all while it has none. */
export function LatestTicketsList() {
  const navigate = useNavigate();
  // This is the page for the inbox's current filter, so a filter set there also changes which
  // tickets appear here.
  const page = useTicketPage().data;
  // Covers loading and failure alike. A loaded page with no tickets goes on and gives an empty
  // grid.
  if (!page) return null;
  return (
    <TileGrid columns={1}>
      {page.items.slice(0, 4).map((ticket) => (
        <TicketTile key={ticket.id} ticket={ticket} onTap={() => void navigate('/s/ticket/' + ticket.id)} />
      ))}
    </TileGrid>
  );
}

/** The user's own figures and the team leaderboard; gone when the figures cannot be loaded. */
export function MyResultsSection({ days }: { days: number }) {
  // Deferred in the same way as the team figures, so the spinner comes first even if the report is
  // already cached.
  const report = useDeferredValue<AsyncValue<AgentReport>>(useProvider(agentReportProvider, days), NOT_YET);
  if (report.status === 'pending') return <LoadingSpinner />;
  if (report.status === 'error') return null;
  // Pending and error have returned above, so the data is present here.
  const { me, leaderboard } = report.data!;
  // Without own figures the cards give way to a notice, but the leaderboard below is still drawn
  // if it has entries. The four values are read by position, in the order myResults returns them.
  const values = me ? myResults(me) : null;
  return (
    <>
      <SectionHeader title="My results" />
      {values === null ? (
        <EmptyState icon={Insights} text="No figures yet." />
      ) : (
        <TileGrid columns={2} ratio={1.6}>
          <KpiCard label="Resolved" value={values[0]} icon={CheckCircleOutline} />
          <KpiCard label="Open now" value={values[1]} icon={InboxOutlined} />
          <KpiCard label="First response" value={values[2]} icon={Bolt} />
          <KpiCard label="CSAT" value={values[3]} icon={SentimentSatisfiedAlt} />
        </TileGrid>
      )}
      {leaderboard.length > 0 && <Leaderboard entries={leaderboard} unit="resolved" />}
    </>
  );
}

/** The route loader's start of what the page shows first; anything already cached is left as it is. */
export function prefetchOverview(): void {
  // Runs outside React, so session and period are read straight from their stores instead of
  // through hooks.
  const session = sessionProvider().getState().session;
  const days = reportPeriodProvider.getState().days;
  // The list holds the provider's arguments, none for the counts. The reports take the period,
  // which must be the same number the page passes to useProvider for the prefetched result to be
  // the one it finds.
  prefetchForPage(ticketCountsProvider, []);
  // Only the report this user will see is fetched; the other would be a wasted request.
  if (mayOpenSection(session, 'dashboard')) prefetchForPage(reportOverviewProvider, [days]);
  else prefetchForPage(agentReportProvider, [days]);
}
