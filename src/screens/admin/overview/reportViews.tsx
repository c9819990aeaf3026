/*
 * Supplies the pieces that report pages share: the period switch, the ranked list of agents and a
 * titled breakdown of counts. The switch reads and writes the one shared period store, so a page
 * showing it needs no period state of its own. The other two hold no state and draw what they are
 * given, leaving loading and ordering to the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { AgentReport } from '../../../client/models';
import type { CountMap } from '../../../app/kit/chartMath';
import { BreakdownList } from '../../../app/kit/meters';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { channelLabel } from '../../../app/kit/formatters';
import { kitColors } from '../../../app/kit/kitColors';
import { SegmentedControl } from '../../../app/kit/SegmentedControl';
import { Panel, SectionHeader } from '../../../app/kit/views';
import { ReportPeriod, reportPeriodProvider, useReportPeriod } from './reportData';

/**
 * Built once at module level, since the periods are constant; the value handed back on a choice is
 * the number of days, not the label.
 */
const PERIOD_SEGMENTS = ReportPeriod.map((period) => ({ value: period.days, labelText: period.label }));

/** The shared period of the report pages: choosing one reloads every report that follows it. */
export function PeriodSwitch() {
  // The hook subscribes the switch to the store, so it redraws after a choice. The change handler
  // goes through getState instead, which writes without subscribing.
  const days = useReportPeriod();
  return (
    <SegmentedControl
      label="Period"
      segments={PERIOD_SEGMENTS}
      value={days}
      onChange={(value) => reportPeriodProvider.getState().setDays(value)}
    />
  );
}

/**
 * The agents ranked by resolved tickets; `unit` names the figure after each number ("resolved"), or the
 * number stands alone.
 */
export function Leaderboard({ entries, unit }: { entries: AgentReport['leaderboard']; unit?: string }) {
  // Ranks come from the position in the list: the first entry shows 1 whatever its figure, so
  // entries must arrive already sorted. With 12 resolved, the unit "resolved" gives "12 resolved"
  // in English, and no unit gives a bare 12. Rows are keyed by position, so two agents with the
  // same name don't clash.
  const tr = useTr();
  const colors = kitColors(useTheme());
  return (
    <>
      <SectionHeader title="Team leaderboard" />
      <Panel padding="4px 14px">
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {entries.map((entry, index) => (
            <Box
              component="li"
              key={index}
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}
            >
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  bgcolor: colors.primary,
                  color: colors.onPrimary,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 13,
                  fontWeight: 800,
                }}
              >
                {index + 1}
              </Box>
              <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
                {entry.name}
              </Typography>
              <Typography sx={{ fontWeight: 700 }}>
                {unit === undefined ? entry.resolved : entry.resolved + ' ' + tr(unit)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Panel>
    </>
  );
}

/** How a breakdown names its keys: channels by their labels, states by their chips' labels and colours. */
export type BreakdownKind = 'channel' | 'state' | 'plain';

/** One breakdown of a report under its heading (an English key). */
export function BreakdownSection({
  title,
  counts,
  kind,
}: {
  title: string;
  counts: CountMap;
  kind: BreakdownKind;
}) {
  // Exactly one of the three lists is drawn, as kind holds a single value. A state key is looked
  // up twice in the chip styles, for its label and for its colour; a plain key is shown just as it
  // stands in the counts.
  return (
    <>
      <SectionHeader title={title} />
      <Panel>
        {kind === 'channel' && <BreakdownList counts={counts} labelOf={channelLabel} />}
        {kind === 'state' && (
          <BreakdownList
            counts={counts}
            labelOf={(key) => chipStyleFor(key).label}
            colorOf={(key) => chipStyleFor(key).color}
          />
        )}
        {kind === 'plain' && <BreakdownList counts={counts} labelOf={(key) => key} />}
      </Panel>
    </>
  );
}
