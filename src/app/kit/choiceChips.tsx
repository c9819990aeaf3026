import { createElement, memo, type ReactNode } from 'react';
import type { KitIcon } from './kitColors';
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

/** An outlined chip that runs an action, its icon before its label; a disabled one takes no tap. */
export function ActionChip({
  icon,
  label,
  disabled,
  onClick,
}: {
  icon: KitIcon;
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      aria-disabled={disabled || undefined}
      className={`${styles.chip} ${styles.action}`}
      onClick={onClick}
    >
      {createElement(icon, { fontSize: 'small', className: styles.icon })}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
