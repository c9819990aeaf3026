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
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { BreakdownSection, Leaderboard, PeriodSwitch } from './reportViews';
import { useTheme } from '@mui/material/styles';
import { useDeferredValue, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { AgentReport, ReportOverview, TicketCounts } from '../../../client/models';
import { sessionProvider, useSession } from '../../../client/session/sessionController';
import { mayOpenSection } from '../../../client/session/sessionState';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { AsyncView, PullToRefresh, ReloadFailed, type AsyncValue } from '../../../app/kit/asyncView';
import { BrandTitle } from '../../../app/kit/brand';
import { KpiCard, TrendChart } from '../../../app/kit/charts';
import { AMBER, BLUE, RED, TEAL, VIOLET } from '../../../app/kit/chipStyles';
import { kitColors, type KitIcon } from '../../../app/kit/kitColors';
import { TicketTile } from '../../../app/kit/ticketTiles';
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
    ticketFilterProvider().getState().setFilter(filter);
    void navigate('/inbox', { replace: true });
  };
}

/** The staff home: the greeting, the live counters, then the team's figures or the user's own. */
export function OverviewScreen() {
  const tr = useTr();
  const fullName = useSession((state) => state.session.user?.fullName);
  const team = useSession((state) => mayOpenSection(state.session, 'dashboard'));
  const days = useReportPeriod();

  const refresh = async () => {
    void invalidateProvider(reportOverviewProvider);
    void invalidateProvider(ticketCountsProvider);
    void invalidateProvider(agentReportProvider);
  };

  return (
    <PageScaffold titleText={<BrandTitle />} actions={<NotificationBell />}>
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ p: '16px 16px 28px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 48 }}>
            <Typography
              component="h2"
              sx={{ flex: 1, minWidth: 0, fontSize: 24, fontWeight: 800, wordBreak: 'break-word' }}
            >
              {tr('Hello') + ', ' + greetingName(fullName)}
            </Typography>
            {team && <PeriodSwitch />}
          </Box>
          <Box sx={{ height: 10 }} />
          <OverviewCounters />
          {team ? <TeamKpiSection days={days} /> : <MyResultsSection days={days} />}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

const COUNTERS: readonly {
  label: string;
  count: (counts: TicketCounts) => number;
  icon: KitIcon;
  color: string;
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

// The counters are the first figures a sign-in shows: plain and hoisted styles keep their render short.
const COUNTERS_STYLE = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: '8px',
} as const;
const COUNTER_STYLE = { textAlign: 'center', minWidth: 0 } as const;
const COUNT_SX = { fontSize: 20, fontWeight: 900 } as const;
// Labels wrap onto a second line in Indonesian ("Belum ditugaskan") rather than being cut.
const COUNTER_LABEL_SX = { fontSize: 12, fontWeight: 600, lineHeight: 1.25 } as const;

const reloadCounts = () => invalidateProvider(ticketCountsProvider);

/** The four live counters; each opens its inbox view; a failed reload says so above them. */
export function OverviewCounters() {
  const tr = useTr();
  const loaded = useProvider(ticketCountsProvider);
  const counts = loaded.data;
  const openInbox = useOpenInbox();
  return (
    <>
      {loaded.status === 'error' && <ReloadFailed error={loaded.error} onRetry={reloadCounts} />}
      <div style={COUNTERS_STYLE}>
        {COUNTERS.map(({ label, count, icon: Icon, color, view }) => (
          <Panel key={label} padding="12px 4px" onTap={() => openInbox(preparedFilter(view))}>
            <div data-testid="overview-counter" style={COUNTER_STYLE}>
              <Icon style={{ fontSize: 22, color }} />
              <Typography sx={COUNT_SX}>{counts ? String(count(counts)) : '-'}</Typography>
              <Typography sx={COUNTER_LABEL_SX}>{tr(label)}</Typography>
            </div>
          </Panel>
        ))}
      </div>
    </>
  );
}

/**
 * The figures below the counters first render as loading and fill in a later pass, so the counters are
 * on screen without waiting for the cards, charts and lists, even when the figures have already arrived.
 */
const NOT_YET: AsyncValue<never> = { status: 'pending', data: undefined, error: null };

const KPI_ICONS: Readonly<Record<TeamKpiKey, KitIcon>> = {
  created: AddCircleOutline,
  resolved: CheckCircleOutline,
  firstResponse: Bolt,
  resolution: TimerOutlined,
  sla: Verified,
  csat: SentimentSatisfiedAlt,
};

/** Two columns of cards, each 1.45 (or 1.6) times as wide as high. */
function CardGrid({ ratio, children }: { ratio: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: '8px',
        '& > *': { aspectRatio: String(ratio) },
      }}
    >
      {children}
    </Box>
  );
}

/** The staff-wide figures of the chosen period. */
export function TeamKpiSection({ days }: { days: number }) {
  const report = useDeferredValue<AsyncValue<ReportOverview>>(
    useProvider(reportOverviewProvider, days),
    NOT_YET,
  );
  return (
    <Box sx={{ mt: '10px' }}>
      <AsyncView value={report} builder={(data) => <TeamFigures report={data} />} />
    </Box>
  );
}

function TeamFigures({ report }: { report: ReportOverview }) {
  const tr = useTr();
  const theme = useTheme();
  const colors = kitColors(theme);
  const navigate = useNavigate();
  const openInbox = useOpenInbox();
  return (
    <>
      <CardGrid ratio={1.45}>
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
      </CardGrid>
      <SectionHeader title="Created and resolved" />
      <Panel>
        <TrendChart
          first={report.series.map((day) => day.created)}
          second={report.series.map((day) => day.resolved)}
          height={150}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px', mt: '8px' }}>
          <LegendDot color={colors.primary} label={tr('Created')} />
          <LegendDot color={TEAL} label={tr('Resolved')} />
        </Box>
      </Panel>
      <SectionHeader title="Backlog and risk" />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px' }}>
        <Panel>
          <Typography sx={{ fontSize: 26, fontWeight: 900 }}>{report.backlog}</Typography>
          <Typography sx={{ color: colors.muted, fontSize: 13 }}>{tr('Open backlog')}</Typography>
        </Panel>
        <Panel onTap={() => openInbox(preparedFilter('overdue'))}>
          <Typography sx={{ fontSize: 26, fontWeight: 900, color: RED }}>{report.breachedOpen}</Typography>
          <Typography sx={{ color: colors.muted, fontSize: 13 }}>{tr('SLA breached now')}</Typography>
        </Panel>
      </Box>
      <BreakdownSection title="By channel" counts={report.byChannel} kind="channel" />
      <BreakdownSection title="By priority" counts={report.byPriority} kind="state" />
      <BreakdownSection title="By category" counts={report.byCategory} kind="plain" />
      <SectionHeader title="Latest tickets" />
      <LatestTicketsList />
    </>
  );
}

function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
    </Box>
  );
}

/** The first four tickets of the inbox's current page; nothing at all while it has none. */
export function LatestTicketsList() {
  const navigate = useNavigate();
  const page = useTicketPage().data;
  if (!page) return null;
  return (
    <Box sx={{ display: 'grid', gap: '8px' }}>
      {page.items.slice(0, 4).map((ticket) => (
        <TicketTile key={ticket.id} ticket={ticket} onTap={() => void navigate('/s/ticket/' + ticket.id)} />
      ))}
    </Box>
  );
}

/** The user's own figures and the team leaderboard; gone when the figures cannot be loaded. */
export function MyResultsSection({ days }: { days: number }) {
  const tr = useTr();
  const report = useDeferredValue<AsyncValue<AgentReport>>(useProvider(agentReportProvider, days), NOT_YET);
  if (report.status === 'pending')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', m: '30px' }}>
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  if (report.status === 'error') return null;
  const { me, leaderboard } = report.data!;
  const values = me ? myResults(me) : null;
  return (
    <>
      <SectionHeader title="My results" />
      {values === null ? (
        <EmptyState icon={Insights} text="No figures yet." />
      ) : (
        <CardGrid ratio={1.6}>
          <KpiCard label="Resolved" value={values[0]} icon={CheckCircleOutline} />
          <KpiCard label="Open now" value={values[1]} icon={InboxOutlined} />
          <KpiCard label="First response" value={values[2]} icon={Bolt} />
          <KpiCard label="CSAT" value={values[3]} icon={SentimentSatisfiedAlt} />
        </CardGrid>
      )}
      {leaderboard.length > 0 && <Leaderboard entries={leaderboard} unit="resolved" />}
    </>
  );
}

/** The route loader's start of what the page shows first; anything already cached is left as it is. */
export function prefetchOverview(): void {
  const session = sessionProvider().getState().session;
  const days = reportPeriodProvider.getState().days;
  prefetchForPage(ticketCountsProvider, []);
  if (mayOpenSection(session, 'dashboard')) prefetchForPage(reportOverviewProvider, [days]);
  else prefetchForPage(agentReportProvider, [days]);
}
