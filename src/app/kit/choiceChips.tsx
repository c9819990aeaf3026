import { memo, type ReactNode } from 'react';
import styles from './choiceChips.module.css';

/** A row of choice chips that scrolls sideways when they do not fit. */
export function ChoiceChipRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/** A chip that picks one of a row's choices; the picked one is filled in the brand colour. */
export const ChoiceChip = memo(function ChoiceChip({
  label,
  selected,
  onChoose,
}: {
  label: string;
  selected: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      onClick={onChoose}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
});
