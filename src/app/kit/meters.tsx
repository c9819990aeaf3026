import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../client/i18n';
import { breakdownRows, progressFraction, type CountMap } from './chartMath';
import { fade, kitColors } from './kitColors';

/** A labelled bar of value against total; it turns to the error colour above 90%. */
export function ProgressMeter({
  label,
  value,
  total,
  captionText,
}: {
  /** English key. */
  label: string;
  value: number;
  total: number;
  /** Shown as given beside the label: the figures, such as "3/5". */
  captionText: string;
}) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const fraction = progressFraction(value, total);
  return (
    <Box sx={{ py: '5px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>{tr(label)}</Typography>
        <Typography sx={{ color: colors.muted, fontSize: 12.5 }}>{captionText}</Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label={tr(label)}
        aria-valuenow={Math.round(fraction * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{
          mt: '5px',
          height: 7,
          borderRadius: '999px',
          bgcolor: fade(colors.primary, 0.12),
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="progress-fill"
          sx={{
            height: '100%',
            width: `${fraction * 100}%`,
            borderRadius: '999px',
            bgcolor: fraction > 0.9 ? colors.error : colors.primary,
          }}
        />
      </Box>
    </Box>
  );
}

/** Counts per key as bars against the largest, with count and share; largest first. */
export function BreakdownList({
  counts,
  labelOf,
  colorOf,
}: {
  counts: CountMap;
  labelOf: (key: string) => string;
  colorOf?: (key: string) => string | null | undefined;
}) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const rows = breakdownRows(counts);
  if (rows.length === 0) return <Typography sx={{ color: colors.muted }}>{tr('No data yet')}</Typography>;
  // One grid for all rows, so the bars start at one edge while the label column takes what its longest
  // label needs (up to two fifths of the width, beyond which a label wraps rather than being cut).
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'fit-content(40%) minmax(40px, 1fr) auto',
        columnGap: 1,
        alignItems: 'center',
      }}
    >
      {rows.map((row) => (
        <Box key={row.key} data-testid="breakdown-row" sx={{ display: 'contents' }}>
          <Typography
            data-testid="breakdown-label"
            sx={{ minWidth: 0, py: '4px', fontSize: 12.5, fontWeight: 600, overflowWrap: 'anywhere' }}
          >
            {tr(labelOf(row.key))}
          </Typography>
          <Box
            sx={{
              height: 9,
              borderRadius: '999px',
              bgcolor: fade(colors.primary, 0.08),
              overflow: 'hidden',
            }}
          >
            <Box
              sx={{
                height: '100%',
                width: `${row.fraction * 100}%`,
                borderRadius: '999px',
                bgcolor: colorOf?.(row.key) ?? colors.primary,
              }}
            />
          </Box>
          <Typography
            sx={{
              minWidth: 62,
              textAlign: 'right',
              color: colors.muted,
              fontSize: 11.5,
              whiteSpace: 'nowrap',
            }}
          >
            {row.count + ' · ' + row.percent + '%'}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
