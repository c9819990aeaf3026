import type { CSSProperties, ReactNode } from 'react';
import { useTr } from '../../client/i18n';
import { Panel } from './views';
import styles from './views.module.css';

/** The padded body of a page of figures. */
export function PageBody({ children }: { children: ReactNode }) {
  return <div className={styles.pageBody}>{children}</div>;
}

/** A page's large greeting line, with a control at its end. */
export function GreetingHeader({ titleText, trailing }: { titleText: string; trailing?: ReactNode }) {
  return (
    <div className={styles.greeting}>
      <h2 className={`${styles.text} ${styles.greetingText}`}>{titleText}</h2>
      {trailing}
    </div>
  );
}

/** Equal columns of cards; with a ratio, each card is that many times as wide as high. */
export function TileGrid({
  columns,
  ratio,
  children,
}: {
  columns: number;
  ratio?: number;
  children: ReactNode;
}) {
  const style: CSSProperties & Record<'--tile-ratio', string | undefined> = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    '--tile-ratio': ratio === undefined ? undefined : String(ratio),
  };
  return (
    <div className={styles.tileGrid} style={style}>
      {children}
    </div>
  );
}

/** A card with one large figure over its label, optionally tappable. */
export function FigurePanel({
  valueText,
  label,
  color,
  onTap,
}: {
  valueText: string;
  /** English key. */
  label: string;
  color?: string;
  onTap?: () => void;
}) {
  const tr = useTr();
  return (
    <Panel onTap={onTap}>
      <p className={`${styles.text} ${styles.figureValue}`} style={color ? { color } : undefined}>
        {valueText}
      </p>
      <p className={`${styles.text} ${styles.muted} ${styles.figureLabel}`}>{tr(label)}</p>
    </Panel>
  );
}

/** The key under a chart: a dot of each series' colour and its name. */
export function ChartLegend({ entries }: { entries: readonly { color: string; label: string }[] }) {
  const tr = useTr();
  return (
    <div className={styles.legend}>
      {entries.map(({ color, label }) => (
        <div key={label} className={styles.legendEntry}>
          <div className={styles.legendDot} style={{ backgroundColor: color }} />
          <p className={`${styles.text} ${styles.legendLabel}`}>{tr(label)}</p>
        </div>
      ))}
    </div>
  );
}

/** Blank room of the given height between two blocks. */
export function Gap({ height }: { height: number }) {
  return <div className={styles.gap} style={{ height }} />;
}
