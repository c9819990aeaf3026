/*
 * Draws the agent performance page: the period switch above one card per staff member, then the
 * team leaderboard if the report has one. The shared period selects the provider member, so
 * choosing another period reads another report. The loaded report is turned into rows, the highest
 * resolved count is taken from them once, and the cards receive it as the full length of their
 * second bar. The page serves supervisors and agents alike, the difference lying in what the
 * report holds.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { AgentFigures, AgentReport } from '../../../client/models';
import { AsyncView } from '../../../app/kit/asyncView';
import { ProgressMeter } from '../../../app/kit/meters';
import { RED, chipStyleFor } from '../../../app/kit/chipStyles';
import { kitColors, readableColor, useSchemePalette } from '../../../app/kit/kitColors';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { InitialsAvatar, Panel } from '../../../app/kit/views';
import { useReportPeriod } from '../overview/reportData';
import { Leaderboard, PeriodSwitch } from '../overview/reportViews';
import { agentStats, shownAgents, topResolved } from './reports';
import { invalidateProvider, useProvider } from '../../../client/providers/providerCore';
import { agentReportProvider } from '../../../client/providers/reportProviders';

/**
 * Names no period, so a retry covers the reports of all periods and not just the one on screen.
 */
const refresh = () => invalidateProvider(agentReportProvider);

/** "/s/agents": one card per staff member for the chosen period, and the leaderboard where sent. */
export function AgentPerformanceScreen() {
  const days = useReportPeriod();
  // The number of days is part of what identifies the report, so 7, 30 and 90 days are separate
  // members of the provider.
  const report = useProvider(agentReportProvider, days);
  return (
    <PageScaffold title="Agent performance" back>
      <Box sx={{ p: '16px 16px 28px' }}>
        <PeriodSwitch />
        <AsyncView value={report} onRetry={refresh} builder={(data) => <AgentCards report={data} />} />
      </Box>
    </PageScaffold>
  );
}

function AgentCards({ report }: { report: AgentReport }) {
  // A supervisor's report fills the agents list and leaves "me" null, while an agent's does the
  // opposite; from here on both are handled as one list of rows.
  const rows = shownAgents(report);
  const top = topResolved(rows);
  // The leaderboard is an empty list for a supervisor, and the check then drops its heading along
  // with the panel. No unit is passed, so the entries end in a bare number.
  return (
    <>
      <Box sx={{ display: 'grid', gap: '10px', mt: '8px' }}>
        {rows.map((agent) => (
          <AgentCard key={agent.id} agent={agent} top={top} />
        ))}
      </Box>
      {report.leaderboard.length > 0 && <Leaderboard entries={report.leaderboard} />}
    </>
  );
}

function AgentCard({ agent, top }: { agent: AgentFigures; top: number }) {
  // Both bars carry their figures as text too: 3 open tickets with a capacity of 10 read "3/10".
  // The stats below are keyed by label, so two stats of one agent must not share a label.
  const tr = useTr();
  const colors = kitColors(useTheme());
  const presence = chipStyleFor(agent.presence);
  return (
    <Panel>
      <Box component="article" aria-label={agent.name} data-testid="agent-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <InitialsAvatar name={agent.name} size={40} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 800 }}>
              {agent.name}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Box
                sx={{ width: 9, height: 9, borderRadius: '50%', bgcolor: presence.color, flexShrink: 0 }}
              />
              <Typography noWrap sx={{ fontSize: 12.5, color: colors.muted }}>
                {' ' + tr(presence.label) + ' · ' + tr(chipStyleFor(agent.role).label)}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.1 }}>{agent.resolved}</Typography>
            <Typography sx={{ fontSize: 12, color: colors.muted }}>{tr('resolved')}</Typography>
          </Box>
        </Box>
        <Box sx={{ mt: '8px' }}>
          <ProgressMeter
            label="Workload"
            value={agent.openNow}
            total={agent.capacity}
            captionText={agent.openNow + '/' + agent.capacity}
          />
          <ProgressMeter
            label="Resolved vs top agent"
            value={agent.resolved}
            total={top}
            captionText={agent.resolved + '/' + top}
          />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '4px', mt: '4px' }}>
          {agentStats(agent).map((stat) => (
            <StatColumn key={stat.label} {...stat} />
          ))}
        </Box>
      </Box>
    </Panel>
  );
}

/** One figure of a card: its label over its value, the value in red when it calls for attention. */
function StatColumn({ label, value, flagged }: { label: string; value: string; flagged: boolean }) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  // The red is worked out against the paper colour of the current scheme, because the figure is
  // drawn on a panel and the scheme can change.
  const paper = useSchemePalette().background.paper;
  // When not flagged, the attribute is given undefined and not false: React leaves out an
  // undefined data attribute but writes false as the text "false", and a check for its presence
  // would then succeed.
  return (
    <Box>
      <Typography sx={{ fontSize: 12, color: colors.muted }}>{tr(label)}</Typography>
      <Typography
        data-flagged={flagged || undefined}
        sx={{
          fontWeight: 700,
          color: flagged ? readableColor(RED, paper) : undefined,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
