import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTr } from '../../client/i18n';
import { AMBER } from './chipStyles';
import type { KitIcon } from './kitColors';
import styles from './views.module.css';

// The kit's text props (`title`, `label`, `text`, `subtitle`) take the English key and translate it. A prop
// named `…Text` shows what it is given as it stands: data such as a ticket number or a customer's name, or
// a text its caller has already built.

/** Cuts a text to the given number of lines with an ellipsis. */
export function clampLines(lines: number) {
  return lines === 1
    ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' as const }
    : {
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical' as const,
        overflowWrap: 'anywhere' as const,
      };
}

const EMPTY_ICON = { fontSize: 52, color: 'var(--mui-palette-text-secondary)' } as const;

export function EmptyState({
  icon: Icon,
  text,
  action,
}: {
  icon: KitIcon;
  text: string;
  action?: ReactNode;
}) {
  const tr = useTr();
  return (
    <div className={styles.emptyState}>
      <Icon style={EMPTY_ICON} />
      <p className={`${styles.text} ${styles.muted} ${styles.emptyText}`}>{tr(text)}</p>
      {action && <div className={styles.emptyAction}>{action}</div>}
    </div>
  );
}

export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const tr = useTr();
  return (
    <div className={styles.sectionHeader}>
      <h2 className={`${styles.text} ${styles.sectionTitle}`}>{tr(title)}</h2>
      {trailing}
    </div>
  );
}

export interface PanelProps {
  children: ReactNode;
  /** Inner spacing: pixels on every side, or a CSS padding text. */
  padding?: number | string;
  onTap?: () => void;
  background?: string;
}

/**
 * A card of the frame, optionally tappable as a whole with the theme's ripple. `data-panel` names it for
 * the browser tests, which look inside every card.
 */
export function Panel({ children, padding = 14, onTap, background }: PanelProps) {
  const inner = (
    <div style={{ padding: typeof padding === 'number' ? `${padding}px` : padding }}>{children}</div>
  );
  return (
    <div
      data-panel=""
      className={styles.panel}
      style={background ? { backgroundColor: background } : undefined}
    >
      {onTap ? <CardActionArea onClick={onTap}>{inner}</CardActionArea> : inner}
    </div>
  );
}

export function KeyValueRow({ label, value }: { label: string; value: string }) {
  const tr = useTr();
  return (
    <div className={styles.keyValueRow}>
      <p className={`${styles.text} ${styles.muted} ${styles.keyValueLabel}`}>{tr(label)}</p>
      <p className={`${styles.text} ${styles.keyValueValue}`}>{value}</p>
    </div>
  );
}

/** Up to two upper-case initials: the first letters of the first two words of a name. */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0])
    .join('')
    .toUpperCase();
}

export function InitialsAvatar({ name, size = 40 }: { name: string; size?: number }) {
  return (
    <div aria-hidden className={styles.initials} style={{ width: size, height: size, fontSize: 0.36 * size }}>
      {initialsOf(name)}
    </div>
  );
}

export interface ItemTileProps {
  /** English key. */
  title?: string;
  /** Shown as given in place of `title`: a name, a subject, a built line. */
  titleText?: ReactNode;
  /** English key. */
  subtitle?: string;
  /** Shown as given in place of `subtitle`. */
  subtitleText?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  dense?: boolean;
}

/** One row of a list in a panel. */
export function ItemTile({
  title,
  titleText,
  subtitle: subtitleKey,
  subtitleText,
  leading,
  trailing,
  onTap,
  dense = false,
}: ItemTileProps) {
  const tr = useTr();
  const subtitle = subtitleText ?? (subtitleKey === undefined ? undefined : tr(subtitleKey));
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';
  return (
    <Panel onTap={onTap} padding={dense ? '8px 14px' : '12px 14px'}>
      <div className={styles.tileRow}>
        {leading && <div className={styles.tileLeading}>{leading}</div>}
        <div className={styles.tileBody}>
          <p className={`${styles.text} ${styles.tileTitle}`}>
            {titleText ?? (title === undefined ? null : tr(title))}
          </p>
          {hasSubtitle && (
            <p
              data-testid="tile-subtitle"
              className={`${styles.text} ${styles.muted} ${styles.tileSubtitle}`}
            >
              {subtitle}
            </p>
          )}
        </div>
        {trailing && <div className={styles.tileTrailing}>{trailing}</div>}
      </div>
    </Panel>
  );
}

export function IconBadge({
  icon: Icon,
  color,
  size = 40,
}: {
  icon: KitIcon;
  color?: string;
  size?: number;
}) {
  const fill = color ?? 'var(--mui-palette-primary-main)';
  return (
    <div
      className={styles.iconBadge}
      style={{ width: size, height: size, backgroundColor: `color-mix(in srgb, ${fill} 13%, transparent)` }}
    >
      <Icon style={{ fontSize: 0.52 * size, color: fill }} />
    </div>
  );
}

/** One choice: the value reported and its English label. */
export interface ChoiceOption<T> {
  readonly value: T;
  readonly label: string;
}

/** A sideways-scrolling row of choice chips; exactly one stays selected, tapping it again reports it again. */
export function ChoiceChips<T>({
  options,
  selected,
  onChange,
  label,
}: {
  options: readonly ChoiceOption<T>[];
  selected: T;
  onChange: (value: T) => void;
  /** English key naming the choice for assistive technology. */
  label?: string;
}) {
  const tr = useTr();
  return (
    <div role="listbox" aria-label={label === undefined ? undefined : tr(label)} className={styles.choiceRow}>
      {options.map((option, i) => {
        const isSelected = option.value === selected;
        return (
          <Chip
            key={i}
            role="option"
            aria-selected={isSelected}
            label={tr(option.label)}
            color={isSelected ? 'primary' : 'default'}
            variant={isSelected ? 'filled' : 'outlined'}
            onClick={() => onChange(option.value)}
            sx={{ flexShrink: 0 }}
          />
        );
      })}
    </div>
  );
}

/** Centres its child at the top and limits its width (screens use 640, the wide desk pages 720 or 760). */
export function MaxWidthBox({ children, maxWidth = 640 }: { children: ReactNode; maxWidth?: number }) {
  return (
    <div className={styles.maxWidthOuter}>
      <div className={styles.maxWidthInner} style={{ maxWidth }}>
        {children}
      </div>
    </div>
  );
}

/** Five stars for 1 to 5; with a change action each star reports its number, without one they only show. */
export function StarRating({
  value,
  onChange,
  size = 28,
}: {
  value: number;
  onChange?: (rating: number) => void;
  size?: number;
}) {
  return (
    <div className={styles.stars}>
      {[1, 2, 3, 4, 5].map((i) => {
        const filled = i <= value;
        const icon = filled ? (
          <Star data-testid="star-filled" style={{ fontSize: size, color: AMBER }} />
        ) : (
          <StarBorder
            data-testid="star-outlined"
            style={{ fontSize: size, color: 'var(--mui-palette-text-secondary)' }}
          />
        );
        return onChange ? (
          <IconButton key={i} aria-label={String(i)} onClick={() => onChange(i)} sx={{ p: '4px' }}>
            {icon}
          </IconButton>
        ) : (
          <div key={i} className={styles.star}>
            {icon}
          </div>
        );
      })}
    </div>
  );
}
