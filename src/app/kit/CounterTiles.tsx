import { useTr } from '../../client/i18n';
import styles from './CounterTiles.module.css';
import type { KitIcon } from './kitColors';
import { Panel } from './views';

export interface CounterTile {
  /** English key. */
  label: string;
  /** The count as shown, or "-" while it is not known. */
  value: string;
  icon: KitIcon;
  color: string;
  onTap: () => void;
}

/** A row of four tappable tiles, each an icon over a count and its label. */
export function CounterTiles({ tiles }: { tiles: readonly CounterTile[] }) {
  const tr = useTr();
  return (
    <div className={styles.row}>
      {tiles.map(({ label, value, icon: Icon, color, onTap }) => (
        <Panel key={label} padding="12px 4px" onTap={onTap}>
          <div data-testid="overview-counter" className={styles.tile}>
            <Icon style={{ fontSize: 22, color }} />
            <p className={`${styles.text} ${styles.count}`}>{value}</p>
            <p className={`${styles.text} ${styles.label}`}>{tr(label)}</p>
          </div>
        </Panel>
      ))}
    </div>
  );
}
