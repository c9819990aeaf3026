import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useTr } from '../../client/i18n';
import {
  areaPath,
  barFractions,
  breakdownRows,
  changeIsGood,
  formatChange,
  linePath,
  progressFraction,
  sparklinePoints,
  trendModel,
  type CountMap,
} from './chartMath';
import { GREEN, RED, TEAL } from './chipStyles';
import { kitColors, type KitIcon } from './kitColors';
import { clampLines } from './views';

/** Charts draw in a fixed coordinate width and stretch to their parent; strokes keep their width. */
const DRAW_WIDTH = 300;

export interface KpiCardProps {
  label: string;
  value: string;
  /** Change against the previous period, in percent. */
  change?: number | null;
  lowerIsBetter?: boolean;
  series?: readonly number[] | null;
  icon: KitIcon;
  onTap?: () => void;
}

export function KpiCard({
  label,
  value,
  change,
  lowerIsBetter = false,
  series,
  icon: Icon,
  onTap,
}: KpiCardProps) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const hasChange = change !== undefined && change !== null && Number.isFinite(change);
  const good = hasChange && changeIsGood(change, lowerIsBetter);
  const Arrow = hasChange && change < 0 ? ArrowDownward : ArrowUpward;
  const changeColor = good ? GREEN : RED;
  const body = (
    <Box sx={{ p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        <Icon sx={{ fontSize: 16, color: colors.muted }} />
        <Typography
          sx={{ color: colors.muted, fontSize: 12.5, fontWeight: 600, minWidth: 0, ...clampLines(1) }}
        >
          {tr(label)}
        </Typography>
      </Box>
      <Typography sx={{ mt: '4px', fontSize: 22, fontWeight: 900 }}>{value}</Typography>
      {hasChange && (
        <Box data-testid="kpi-change" sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Arrow
            data-testid={change < 0 ? 'arrow-down' : 'arrow-up'}
            sx={{ fontSize: 12, color: changeColor }}
          />
          <Typography
            data-testid="kpi-percent"
            data-good={good}
            sx={{ fontSize: 12, fontWeight: 800, color: changeColor }}
          >
            {formatChange(change)}
          </Typography>
          <Typography sx={{ fontSize: 11, color: colors.muted, minWidth: 0, ml: '3px', ...clampLines(1) }}>
            {' ' + tr('vs previous')}
          </Typography>
        </Box>
      )}
      {series && series.length >= 2 && (
        <Box sx={{ mt: '6px' }}>
          <Sparkline values={series} />
        </Box>
      )}
    </Box>
  );
  return (
    <Card sx={{ overflow: 'hidden' }}>
      {onTap ? <CardActionArea onClick={onTap}>{body}</CardActionArea> : body}
    </Card>
  );
}

/** A small line over a filled area; it redraws only when handed another list or colour. */
export const Sparkline = memo(function Sparkline({
  values,
  height = 26,
  color,
}: {
  values: readonly number[];
  height?: number;
  color?: string;
}) {
  const theme = useTheme();
  const stroke = color ?? kitColors(theme).primary;
  const points = sparklinePoints(values, DRAW_WIDTH, height);
  return (
    <svg
      data-testid="sparkline"
      width="100%"
      height={height}
      viewBox={`0 0 ${DRAW_WIDTH} ${height}`}
      preserveAspectRatio="none"
      aria-hidden
    >
      {points.length > 0 && (
        <>
          <path d={areaPath(points, height)} fill={alpha(stroke, 0.12)} stroke="none" />
          <path
            d={linePath(points)}
            fill="none"
            stroke={stroke}
            strokeWidth={2}
            strokeLinejoin="round"
            vectorEffect="non-scaling-stroke"
          />
        </>
      )}
    </svg>
  );
});

/** Two series on one scale: the first in primary with a filled area, the second in teal on top. */
export function TrendChart({
  first,
  second,
  height = 150,
}: {
  first: readonly number[];
  second: readonly number[];
  height?: number;
}) {
  const colors = kitColors(useTheme());
  const model = trendModel(first, second, DRAW_WIDTH, height);
  return (
    <svg
      data-testid="trend-chart"
      width="100%"
      height={height}
      viewBox={`0 0 ${DRAW_WIDTH} ${height}`}
      preserveAspectRatio="none"
      aria-hidden
    >
      {model && (
        <>
          {model.grid.map((y, i) => (
            <line
              key={i}
              data-testid="grid-line"
              x1={0}
              x2={DRAW_WIDTH}
              y1={y}
              y2={y}
              stroke={alpha(colors.outlineVariant, 0.5)}
              strokeWidth={0.6}
              vectorEffect="non-scaling-stroke"
            />
          ))}
          {model.first && (
            <>
              <path d={areaPath(model.first, height)} fill={alpha(colors.primary, 0.1)} stroke="none" />
              <path
                data-testid="trend-first"
                d={linePath(model.first)}
                fill="none"
                stroke={colors.primary}
                strokeWidth={2.2}
                strokeLinejoin="round"
                vectorEffect="non-scaling-stroke"
              />
            </>
          )}
          {model.second && (
            <path
              data-testid="trend-second"
              d={linePath(model.second)}
              fill="none"
              stroke={TEAL}
              strokeWidth={2.2}
              strokeLinejoin="round"
              vectorEffect="non-scaling-stroke"
            />
          )}
        </>
      )}
    </svg>
  );
}

/** Equal columns of bars with their labels; every bar shows at least a sliver. */
export function BarChart({ labels, values }: { labels: readonly string[]; values: readonly number[] }) {
  const colors = kitColors(useTheme());
  const fractions = barFractions(values);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', height: 120 }}>
      {fractions.map((fraction, i) => (
        <Box
          key={i}
          sx={{ flex: 1, minWidth: 0, mx: '3px', height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ height: 2, flexShrink: 0 }} />
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', minHeight: 0 }}>
            <Box
              data-testid="bar"
              sx={{
                width: '100%',
                height: `${fraction * 100}%`,
                bgcolor: colors.primary,
                borderRadius: '5px 5px 0 0',
              }}
            />
          </Box>
          <Box sx={{ height: 4, flexShrink: 0 }} />
          {/* Labels are thinned out, so one may spill over its narrow neighbours rather than be cut. */}
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Typography sx={{ color: colors.muted, fontSize: 10.5, whiteSpace: 'nowrap', flexShrink: 0 }}>
              {labels[i] ?? ''}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** A labelled bar of value against total; it turns to the error colour above 90%. */
export function ProgressMeter({
  label,
  value,
  total,
  caption,
}: {
  label: string;
  value: number;
  total: number;
  caption: string;
}) {
  const colors = kitColors(useTheme());
  const fraction = progressFraction(value, total);
  return (
    <Box sx={{ py: '5px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>{label}</Typography>
        <Typography sx={{ color: colors.muted, fontSize: 12.5 }}>{caption}</Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label={label}
        aria-valuenow={Math.round(fraction * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{
          mt: '5px',
          height: 7,
          borderRadius: '999px',
          bgcolor: alpha(colors.primary, 0.12),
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
  return (
    <Box>
      {rows.map((row) => (
        <Box
          key={row.key}
          data-testid="breakdown-row"
          sx={{ display: 'flex', alignItems: 'center', py: '4px', gap: 1 }}
        >
          <Typography sx={{ width: 92, flexShrink: 0, fontSize: 12.5, fontWeight: 600, ...clampLines(1) }}>
            {tr(labelOf(row.key))}
          </Typography>
          <Box
            sx={{
              flex: 1,
              height: 9,
              borderRadius: '999px',
              bgcolor: alpha(colors.primary, 0.08),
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
            sx={{ width: 62, flexShrink: 0, textAlign: 'right', color: colors.muted, fontSize: 11.5 }}
          >
            {row.count + ' · ' + row.percent + '%'}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
