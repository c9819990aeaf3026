/*
 * Renders the KPI card and the charts and checks what reaches the page: text, arrows, the good or
 * bad mark, colours, and which lines and bars are drawn. Elements are found mainly by test id,
 * since the shapes have no text of their own. The number rules come from the chart math; these
 * tests cover how the views apply them.
 */
import TrendingUp from '@mui/icons-material/TrendingUp';
import { ThemeProvider, createTheme, getContrastRatio } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LanguageScope } from '../../client/i18n';
import { BarChart, KpiCard, TrendChart } from './charts';

// Arrow and verdict are independent: the arrow follows the sign, with zero pointing up, while the
// verdict also weighs lowerIsBetter. A fall of 3 on a lower-is-better card therefore points down
// and is still good.
describe('KpiCard', () => {
  // Outside any scope the card writes in the default language, Indonesian: a decimal comma.
  it.each([
    [4.25, false, '4,3%', 'arrow-up', true],
    [15, false, '15%', 'arrow-up', true],
    [-3, true, '3,0%', 'arrow-down', true],
    [3, true, '3,0%', 'arrow-up', false],
    [0, true, '0,0%', 'arrow-up', true],
    [-12.34, false, '12%', 'arrow-down', false],
  ])(
    'change %d (lower is better %s) shows %s with %s, good %s',
    (change, lowerIsBetter, text, arrow, good) => {
      render(
        <KpiCard label="Open" value="12" change={change} lowerIsBetter={lowerIsBetter} icon={TrendingUp} />,
      );
      expect(screen.getByTestId('kpi-percent')).toHaveTextContent(text);
      expect(screen.getByTestId('kpi-percent')).toHaveAttribute('data-good', String(good));
      expect(screen.getByTestId(arrow)).toBeInTheDocument();
    },
  );

  it('translates its label and the comparison, and shows a sparkline only for two or more numbers', () => {
    const { rerender } = render(
      <LanguageScope lang="id">
        <KpiCard label="No data yet" value="7" change={1} series={[1, 2]} icon={TrendingUp} />
      </LanguageScope>,
    );
    expect(screen.getByText('Belum ada data')).toBeInTheDocument();
    expect(screen.getByText('dibanding sebelumnya')).toBeInTheDocument();
    expect(screen.getByTestId('sparkline')).toBeInTheDocument();
    // One number is too few for a sparkline, and without a change the whole comparison must
    // disappear, not show as 0%.
    rerender(<KpiCard label="Open" value="7" series={[4]} icon={TrendingUp} />);
    expect(screen.queryByTestId('sparkline')).not.toBeInTheDocument();
    expect(screen.queryByTestId('kpi-change')).not.toBeInTheDocument();
  });
});

describe('KpiCard colours', () => {
  it.each(['light', 'dark'] as const)('writes a good and a bad change readably on the %s card', (mode) => {
    const theme = createTheme({ palette: { mode } });
    // With lowerIsBetter left out, 5 is the good change and -5 the bad one, so both text colours
    // are measured against the card's paper colour in each mode.
    for (const change of [5, -5]) {
      const { unmount } = render(
        <ThemeProvider theme={theme}>
          <KpiCard label="Open" value="1" change={change} icon={TrendingUp} />
        </ThemeProvider>,
      );
      const color = getComputedStyle(screen.getByTestId('kpi-percent')).color;
      expect(getContrastRatio(color, theme.palette.background.paper)).toBeGreaterThanOrEqual(4.5);
      // The first card has to leave before the next is rendered, or getByTestId would find two
      // percentages and throw.
      unmount();
    }
  });
});

describe('chart views', () => {
  it('draws the trend grid and only the lines that have two numbers', () => {
    // Three and one numbers reach the minimum of four in all, so the grid is drawn, but the second
    // list is too short for a line. The later one and one fall below the minimum, and the chart
    // element stays in place with nothing inside.
    const { rerender } = render(<TrendChart first={[1, 2, 3]} second={[5]} />);
    expect(screen.getAllByTestId('grid-line')).toHaveLength(4);
    expect(screen.getByTestId('trend-first')).toBeInTheDocument();
    expect(screen.queryByTestId('trend-second')).not.toBeInTheDocument();
    rerender(<TrendChart first={[1]} second={[5]} />);
    expect(screen.getByTestId('trend-chart')).toBeEmptyDOMElement();
  });

  // Values of zero give no scale, so each fraction falls back to 0.02, which the view writes as a
  // height of 2%.
  it('gives every bar at least a sliver', () => {
    render(<BarChart labelTexts={['Mon', 'Tue']} values={[0, 0]} />);
    expect(screen.getAllByTestId('bar').map((bar) => getComputedStyle(bar).height)).toEqual(['2%', '2%']);
    expect(screen.getByText('Tue')).toBeInTheDocument();
  });
});
