/*
 * Draws a KPI card with an optional sparkline, a two-series trend chart and a bar chart. Each
 * chart keeps no state: it computes its geometry from its props through the chartMath helpers and
 * takes colours from the theme. The line charts place points in an SVG coordinate system
 * DRAW_WIDTH wide, which the browser stretches to the parent's width, while the bars are boxes
 * sized in percentages. The SVGs are hidden from assistive technology, so the card's text must
 * carry the meaning.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useLanguageOf, useTr } from '../../client/i18n';
import {
  areaPath,
  barFractions,
  barGap,
  changeIsGood,
  formatChange,
  linePath,
  sparklinePoints,
  trendModel,
} from './chartMath';
import { GREEN, RED, TEAL } from './chipStyles';
import { fade, kitColors, readableColor, useSchemePalette, type KitIcon } from './kitColors';
import styles from './KpiCard.module.css';
import { Panel } from './views';

/** Charts draw in a fixed coordinate width and stretch to their parent; strokes keep their width. */
const DRAW_WIDTH = 300;

export interface KpiCardProps {
  label: string;
  /**
   * Shown exactly as given, so the caller formats it; the label, in contrast, goes through
   * translation.
   */
  value: string;
  /** Change against the previous period, in percent. */
  change?: number | null;
  /**
   * Affects the colour of the change alone; the arrow follows the sign. A fall of 3% therefore
   * keeps its down arrow whichever way this is set.
   */
  lowerIsBetter?: boolean;
  /**
   * The card leaves the sparkline out when this is missing or holds fewer than two values, since
   * one point makes no line.
   */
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
  const lang = useLanguageOf();
  // Missing, NaN and infinite changes hide the whole row, but 0 counts as a change and is shown.
  // The checks also narrow the type, which lets the code below compare and format the change
  // without a null test.
  const hasChange = change !== undefined && change !== null && Number.isFinite(change);
  const good = hasChange && changeIsGood(change, lowerIsBetter);
  // Zero takes the up arrow, because the test is for strictly negative values.
  const Arrow = hasChange && change < 0 ? ArrowDownward : ArrowUpward;
  // Green and red darken (or lighten) only as far as the card's colour needs for readable text.
  const changeColor = readableColor(good ? GREEN : RED, useSchemePalette().background.paper);
  return (
    <Panel padding={12} onTap={onTap}>
      <div className={styles.head}>
        <Icon style={KPI_ICON} />
        <p className={`${styles.text} ${styles.label}`}>{tr(label)}</p>
      </div>
      <p data-testid="kpi-value" className={`${styles.text} ${styles.value}`}>
        {value}
      </p>
      {hasChange && (
        <div data-testid="kpi-change" className={styles.change}>
          <Arrow
            data-testid={change < 0 ? 'arrow-down' : 'arrow-up'}
            style={{ fontSize: 12, color: changeColor }}
          />
          <p
            data-testid="kpi-percent"
            data-good={good}
            className={`${styles.text} ${styles.percent}`}
            style={{ color: changeColor }}
          >
            {formatChange(change, lang)}
          </p>
          <p className={`${styles.text} ${styles.versus}`}>{' ' + tr('vs previous')}</p>
        </div>
      )}
      {series && series.length >= 2 && (
        <div className={styles.sparkline}>
          <Sparkline values={series} />
        </div>
      )}
    </Panel>
  );
}

/**
 * Declared below KpiCard, which is fine because the card reads it while rendering, after the
 * module has loaded.
 */
const KPI_ICON = { fontSize: 16, color: 'var(--mui-palette-text-secondary)' } as const;

/** A small line over a filled area; it redraws only when handed another list or colour. */
const Sparkline = memo(function Sparkline({
  values,
  height = 26,
  color,
}: {
  /**
   * The memo compares this list by identity: changing it in place redraws nothing, and passing a
   * new array at each render defeats the memo.
   */
  values: readonly number[];
  /**
   * Serves as both the pixel height and the viewBox height, so vertical units stay one pixel while
   * horizontal ones stretch: in a parent 600 pixels wide, x = 150 lands at pixel 300.
   */
  height?: number;
  color?: string;
}) {
  const theme = useTheme();
  const stroke = color ?? kitColors(theme).primary;
  // When no points come back, the SVG still takes up its height but holds no paths.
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
          <path d={areaPath(points, height)} fill={fade(stroke, 0.12)} stroke="none" />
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
  // Both series go into one call because they share a scale; working them out apart would make
  // their heights incomparable. The model may be absent, leaving an empty SVG, and either line may
  // be absent on its own.
  const model = trendModel(first, second, DRAW_WIDTH, height);
  // SVG paints in document order, so the grid must come first and the second line last. Without
  // the non-scaling stroke, the uneven stretch would thicken steep parts of a line more than flat
  // ones.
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
              stroke={fade(colors.outlineVariant, 0.5)}
              strokeWidth={0.6}
              vectorEffect="non-scaling-stroke"
            />
          ))}
          {model.first && (
            <>
              <path d={areaPath(model.first, height)} fill={fade(colors.primary, 0.1)} stroke="none" />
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

/**
 * Equal columns of bars on one baseline, with their labels (shown as given, such as day numbers; an empty
 * one leaves its column unlabelled) in a row of their own beneath.
 */
export function BarChart({
  labelTexts: labels,
  values,
}: {
  /**
   * Matched to the values by index, so an unlabelled column needs an empty string rather than a
   * missing entry.
   */
  labelTexts: readonly string[];
  values: readonly number[];
}) {
  const colors = kitColors(useTheme());
  const fractions = barFractions(values);
  const count = fractions.length;
  // Half the gap pads each side of a column, so neighbouring bars stand one full gap apart and the
  // columns stay equally wide, which the label positions rely on.
  const gap = barGap(count);
  // One width for all labels, the longest plus one character: "1" and "15" give 3ch, and no labels
  // at all give 2ch.
  const labelWidth = `${Math.max(1, ...labels.map((label) => label.length)) + 1}ch`;
  // Of the 120 pixels, the labels take 18 and their margin 4, leaving 98 for the bar row. With
  // four columns the label centres fall at 12.5%, 37.5%, 62.5% and 87.5%; the clamp then keeps the
  // outer labels within the edges. Dividing by at least 1 keeps the position finite when there are
  // labels but no values.
  return (
    <Box data-testid="bar-chart" sx={{ height: 120, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end', pt: '2px' }}>
        {fractions.map((fraction, i) => (
          <Box
            key={i}
            sx={{ flex: '1 1 0', minWidth: 0, height: '100%', px: `${gap / 2}px`, display: 'flex' }}
          >
            <Box
              data-testid="bar"
              sx={{
                alignSelf: 'flex-end',
                width: '100%',
                height: `${fraction * 100}%`,
                bgcolor: colors.primary,
                borderRadius: '5px 5px 0 0',
              }}
            />
          </Box>
        ))}
      </Box>
      {/* Labels are thinned out: each sits centred under its column, kept inside the chart's width. */}
      <Box sx={{ position: 'relative', height: 18, mt: '4px', flexShrink: 0 }}>
        {labels.map((label, i) =>
          label === '' ? null : (
            <Typography
              key={i}
              data-testid="bar-label"
              sx={{
                position: 'absolute',
                top: 0,
                width: labelWidth,
                left: `clamp(0px, calc(${((i + 0.5) * 100) / Math.max(1, count)}% - ${labelWidth} / 2), calc(100% - ${labelWidth}))`,
                textAlign: 'center',
                color: colors.muted,
                fontSize: 10.5,
                lineHeight: '18px',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </Typography>
          ),
        )}
      </Box>
    </Box>
  );
}
