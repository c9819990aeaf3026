/*
 * Draws the period choices as a group of toggle buttons bound to the shared period store. The
 * selected button comes from the store through `useReportPeriod`, and a click writes the new
 * number of days back, so the component holds no state of its own.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTr } from '../../../client/i18n/LanguageScope';
import { ReportPeriod, reportPeriodProvider, useReportPeriod } from '../overview/reportData';

/** The shared period of the report pages: choosing one reloads every report that follows it. */
export function PeriodSwitch() {
  const tr = useTr();
  const days = useReportPeriod();
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={days}
      aria-label={tr('Period')}
      onChange={(_event, value: number | null) => {
        // An exclusive group passes null when the selected button is pressed again; ignoring it
        // keeps one period chosen.
        if (value !== null) reportPeriodProvider.getState().setDays(value);
      }}
    >
      {ReportPeriod.map((period) => (
        <ToggleButton key={period.days} value={period.days} sx={{ minWidth: 48, minHeight: 48 }}>
          {period.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
