import {
  alpha,
  decomposeColor,
  getContrastRatio,
  getLuminance,
  recomposeColor,
  useTheme,
  type Palette,
  type Theme,
} from '@mui/material/styles';
import SvgIcon from '@mui/material/SvgIcon';
import { useDarkSchemeShown } from './colorScheme';

/** An icon component of the icon set, handed to views that size and colour it themselves. */
export type KitIcon = typeof SvgIcon;

/** The theme colours the kit names, read in one place so every view agrees on them. */
export interface KitColors {
  primary: string;
  onPrimary: string;
  onSurface: string;
  /** Secondary texts and icons. */
  muted: string;
  outlineVariant: string;
  surfaceContainerHighest: string;
  tertiary: string;
  error: string;
  /** The brand's gradient, a CSS image for a background. */
  brandGradient: string;
}

/**
 * The kit's colours as the theme's CSS variables where it has them (the app's theme does), so that they
 * follow the colour scheme on show without drawing the view again.
 */
export function kitColors(theme: Theme): KitColors {
  const palette = (theme.vars ?? theme).palette;
  return {
    primary: palette.primary.main,
    onPrimary: palette.primary.contrastText,
    onSurface: palette.text.primary,
    muted: palette.text.secondary,
    outlineVariant: palette.divider,
    // A theme without the app's frame (a view test's own) gets the light one.
    surfaceContainerHighest: palette.frame?.surfaceContainerHighest ?? palette.grey[200],
    tertiary: palette.secondary.main,
    error: palette.error.main,
    brandGradient:
      palette.frame?.brandGradient ??
      `linear-gradient(135deg, ${palette.primary.main}, ${palette.secondary.main})`,
  };
}

/**
 * A colour at an opacity. A theme variable goes through the variable of its channels (the theme has
 * them for its main, contrast, text and divider colours), so it follows the colour scheme too.
 */
export function fade(color: string, opacity: number): string {
  const variable = /^var\((--[\w-]+)/.exec(color);
  return variable ? `rgba(var(${variable[1]}Channel) / ${opacity})` : alpha(color, opacity);
}

/**
 * The colours of the scheme on show as values, for sums on colours (the readable shade of a colour on a
 * card). A view that reads them draws again on a dark-mode switch, so only such sums use them.
 */
export function useSchemePalette(): Palette {
  const theme = useTheme();
  const dark = useDarkSchemeShown();
  const scheme = theme.vars ? theme.colorSchemes[dark ? 'dark' : 'light']?.palette : undefined;
  return scheme ?? theme.palette;
}

/** The colour a fraction of the way from one colour to another (0 gives the first, 1 the second). */
export function mixColors(from: string, to: string, fraction: number): string {
  const a = decomposeColor(from);
  const b = decomposeColor(to);
  if (a.type !== 'rgb' || b.type !== 'rgb') {
    return `color-mix(in srgb, ${from} ${Math.round((1 - fraction) * 100)}%, ${to})`;
  }
  const values = a.values.map((value, i) => Math.round(value + (b.values[i] - value) * fraction));
  return recomposeColor({ type: 'rgb', values: [values[0], values[1], values[2]] });
}

const readable = new Map<string, string>();
// A little above the 4.5:1 that small text needs, for the surfaces a little off the one given.
const MIN_CONTRAST = 4.8;

/**
 * The colour itself when text in it reads well on the background (a contrast of 4.5:1), otherwise the
 * nearest shade of it that does: darker on a light background, lighter on a dark one.
 */
export function readableColor(color: string, background: string): string {
  const key = color + '|' + background;
  const known = readable.get(key);
  if (known !== undefined) return known;
  const toward = getLuminance(background) > 0.4 ? '#000000' : '#ffffff';
  let shade = color;
  for (
    let fraction = 0.1;
    getContrastRatio(shade, background) < MIN_CONTRAST && fraction <= 1;
    fraction += 0.1
  )
    shade = mixColors(color, toward, fraction);
  readable.set(key, shade);
  return shade;
}
