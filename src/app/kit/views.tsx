import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '../../client/i18n';
import { AMBER } from './chipStyles';
import { fade, kitColors, type KitIcon } from './kitColors';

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
  const colors = kitColors(useTheme());
  return (
    <Box
      sx={{ p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Icon sx={{ fontSize: 52, color: colors.muted }} />
      <Typography sx={{ mt: '10px', color: colors.muted }}>{tr(text)}</Typography>
      {action && <Box sx={{ mt: '14px' }}>{action}</Box>}
    </Box>
  );
}

export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '18px', mb: '8px' }}>
      <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800 }}>
        {tr(title)}
      </Typography>
      {trailing}
    </Box>
  );
}

export interface PanelProps {
  children: ReactNode;
  /** Inner spacing: pixels on every side, or a CSS padding text. */
  padding?: number | string;
  onTap?: () => void;
  background?: string;
}

/** A card of the theme, optionally tappable as a whole with the theme's ripple. */
export function Panel({ children, padding = 14, onTap, background }: PanelProps) {
  const inner = <Box sx={{ p: typeof padding === 'number' ? `${padding}px` : padding }}>{children}</Box>;
  return (
    <Card sx={{ overflow: 'hidden', ...(background ? { bgcolor: background } : {}) }}>
      {onTap ? <CardActionArea onClick={onTap}>{inner}</CardActionArea> : inner}
    </Card>
  );
}

export function KeyValueRow({ label, value }: { label: string; value: string }) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ display: 'flex', py: '4px', gap: 1 }}>
      <Typography sx={{ flex: 4, minWidth: 0, color: colors.muted }}>{tr(label)}</Typography>
      <Typography sx={{ flex: 6, minWidth: 0, fontWeight: 600, textAlign: 'right', wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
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
  const colors = kitColors(useTheme());
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: fade(colors.primary, 0.14),
        color: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 0.36 * size,
        fontWeight: 800,
      }}
    >
      {initialsOf(name)}
    </Box>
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
  const colors = kitColors(useTheme());
  const subtitle = subtitleText ?? (subtitleKey === undefined ? undefined : tr(subtitleKey));
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';
  return (
    <Panel onTap={onTap} padding={dense ? '8px 14px' : '12px 14px'}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {leading && <Box sx={{ mr: '12px', display: 'flex' }}>{leading}</Box>}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The title keeps runs of blanks (a number and a subject stand two apart). */}
          <Typography
            sx={{ fontWeight: 700, ...clampLines(2), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {titleText ?? (title === undefined ? null : tr(title))}
          </Typography>
          {/* The second line is never cut: it holds figures and dates the reader came for. */}
          {hasSubtitle && (
            <Typography
              data-testid="tile-subtitle"
              sx={{ mt: '2px', color: colors.muted, fontSize: 12.5, overflowWrap: 'anywhere' }}
            >
              {subtitle}
            </Typography>
          )}
        </Box>
        {trailing && <Box sx={{ ml: '8px', display: 'flex', alignItems: 'center' }}>{trailing}</Box>}
      </Box>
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
  const theme = useTheme();
  const fill = color ?? kitColors(theme).primary;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: fade(fill, 0.13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 0.52 * size, color: fill }} />
    </Box>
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
    <Box
      role="listbox"
      aria-label={label === undefined ? undefined : tr(label)}
      // A scrolling row clips what lies outside it: the padding holds the chips' whole 48 px tap areas,
      // and the margins give the room back to the rows around it.
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flexWrap: 'nowrap', py: '8px', my: '-6px' }}
    >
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
    </Box>
  );
}

/** Centres its child at the top and limits its width (screens use 640, the wide desk pages 720 or 760). */
export function MaxWidthBox({ children, maxWidth = 640 }: { children: ReactNode; maxWidth?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}>
      <Box sx={{ width: '100%', maxWidth, minWidth: 0 }}>{children}</Box>
    </Box>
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
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ display: 'flex' }}>
      {[1, 2, 3, 4, 5].map((i) => {
        const filled = i <= value;
        const icon = filled ? (
          <Star data-testid="star-filled" sx={{ fontSize: size, color: AMBER }} />
        ) : (
          <StarBorder data-testid="star-outlined" sx={{ fontSize: size, color: colors.muted }} />
        );
        return onChange ? (
          <IconButton key={i} aria-label={String(i)} onClick={() => onChange(i)} sx={{ p: '4px' }}>
            {icon}
          </IconButton>
        ) : (
          <Box key={i} sx={{ p: '4px', display: 'flex' }}>
            {icon}
          </Box>
        );
      })}
    </Box>
  );
}
