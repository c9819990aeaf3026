import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import type { BusinessProfile } from '../client/models';
import { BUILT_IN_SCHEMES } from './builtInSchemes';
import { hexColorDigits } from './kit/chipStyles';
import { COLOR_SCHEME_ATTRIBUTE } from './kit/colorScheme';
import { mixColors } from './kit/kitColors';
import { TOP_BAR_END_PADDING } from './kit/frameInsets';
import type { SchemeColors } from './schemeColors';

/** The colours of the app's frame that the colour scheme does not give. */
interface AppFrameColors {
  pageBackground: string;
  card: string;
  cardBorder: string;
  navigationBar: string;
  navigationIndicator: string;
  /** The fill of the other side's message bubbles and of quiet blocks on a card. */
  surfaceContainerHighest: string;
  /** The seed of the scheme: the business's brand colour. */
  brand: string;
  /** The brand's gradient (a CSS image) behind the logo and the portal's greeting. */
  brandGradient: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    frame: AppFrameColors;
  }
  interface PaletteOptions {
    frame?: AppFrameColors;
  }
  interface CssThemeVariables {
    enabled: true;
  }
}

export const FALLBACK_BRAND = '#4F46E5';

/** An opaque colour as "#RRGGBB" from a hex text; anything but six hex digits gives the fallback. */
export function parseHexColor(text: string): string {
  const digits = hexColorDigits(text);
  return digits === null ? FALLBACK_BRAND : '#' + digits.toUpperCase();
}

const FRAME = {
  light: {
    pageBackground: '#F5F6FA',
    card: '#FFFFFF',
    cardBorder: '#E6E9F0',
    divider: '#E4E7EE',
    nav: '#FFFFFF',
    surfaceContainerHighest: '#EEEEEE',
  },
  dark: {
    pageBackground: '#0E1117',
    card: '#171B24',
    cardBorder: `rgba(255, 255, 255, ${(0x1a / 255).toFixed(3)})`,
    divider: `rgba(255, 255, 255, ${(0x1f / 255).toFixed(3)})`,
    nav: '#12161E',
    surfaceContainerHighest: '#424242',
  },
} as const;

/** The page's background colour in one brightness, for the browser's own bar. */
export function pageBackgroundOf(dark: boolean): string {
  return dark ? FRAME.dark.pageBackground : FRAME.light.pageBackground;
}

/**
 * Every button, chip, segment and field takes taps over at least 48 by 48 around its middle, drawn or
 * not: the compact sizes of the design stay, a thumb still hits them.
 */
const TAP_AREA = {
  content: '""',
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 'max(100%, 48px)',
  height: 'max(100%, 48px)',
  transform: 'translate(-50%, -50%)',
} as const;

// "Roboto fallback" (typeface.css) stands in for Roboto until its file has come.
const FONT_FAMILY = 'Roboto, "Roboto fallback", system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

// The colour utilities are a large share of the first page's code, and the built-in brand colour's schemes
// are precomputed, so they are loaded only when a profile brings another brand colour.
let derive: typeof import('./schemeColors').deriveSchemeColors | null = null;
let loading: Promise<void> | null = null;
const schemeListeners = new Set<() => void>();

/** Loads the colour utilities once; a failed load is tried again by the next call. */
export function loadColorUtilities(): Promise<void> {
  loading ??= import('./schemeColors').then(
    (module) => {
      derive = module.deriveSchemeColors;
      themeBuilder = (profile) => businessProfileTheme(profile);
      for (const listener of schemeListeners) listener();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribeSchemes(listener: () => void): () => void {
  schemeListeners.add(listener);
  return () => schemeListeners.delete(listener);
}

let themeBuilder: typeof businessProfileTheme = (profile) => businessProfileTheme(profile);

/**
 * `businessProfileTheme` for a view: a new function once the colour utilities arrive, since themes
 * built before then may show the colours of the previous brand colour.
 */
export function useBusinessProfileTheme(): typeof businessProfileTheme {
  const current = () => themeBuilder;
  return useSyncExternalStore(subscribeSchemes, current, current);
}

function schemesOf(brand: string): { light: SchemeColors; dark: SchemeColors } | null {
  const known = BUILT_IN_SCHEMES[brand];
  if (known) return known;
  return derive ? { light: derive(brand, false), dark: derive(brand, true) } : null;
}

/** The brand colour of the last theme built with its own schemes. */
let shownBrand = FALLBACK_BRAND;

/** The palette of one brightness: the scheme's colours and the fixed frame. */
function paletteOf(scheme: SchemeColors, dark: boolean, brand: string) {
  const frame = dark ? FRAME.dark : FRAME.light;
  return {
    primary: { main: scheme.primary, contrastText: scheme.onPrimary },
    secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
    error: { main: scheme.error, contrastText: scheme.onError },
    background: { default: frame.pageBackground, paper: frame.card },
    text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
    divider: frame.divider,
    frame: {
      pageBackground: frame.pageBackground,
      card: frame.card,
      cardBorder: frame.cardBorder,
      navigationBar: frame.nav,
      navigationIndicator: alpha(brand, 0.14),
      surfaceContainerHighest: frame.surfaceContainerHighest,
      brand,
      brandGradient: `linear-gradient(135deg, ${scheme.primary}, ${mixColors(scheme.primary, scheme.secondary, 0.6)})`,
    },
  };
}

const frameVar = (name: keyof AppFrameColors) => `var(--mui-palette-frame-${name})`;

/**
 * The app theme with its light and dark colour schemes, seeded by the profile's primary colour. Its
 * colours are CSS variables, and the attribute `COLOR_SCHEME_ATTRIBUTE` on the document's root picks the
 * scheme they read. While the colour utilities for a brand colour without precomputed schemes are
 * loading, this is the theme of the brand colour shown before; `useBusinessProfileTheme` tells views
 * when to build it again.
 */
export function businessProfileTheme(profile: Pick<BusinessProfile, 'primaryColor'>): Theme {
  const wanted = parseHexColor(profile.primaryColor);
  let schemes = schemesOf(wanted);
  if (schemes) shownBrand = wanted;
  else {
    // A failed load leaves the previous colours on show; the next build tries again.
    loadColorUtilities().catch(() => undefined);
    schemes = schemesOf(shownBrand)!;
  }
  const brand = shownBrand;
  const onSurface = 'var(--mui-palette-text-primary)';
  const focusRing = { outline: '2px solid var(--mui-palette-primary-main)', outlineOffset: 2 };

  return createTheme({
    cssVariables: { colorSchemeSelector: COLOR_SCHEME_ATTRIBUTE },
    colorSchemes: {
      light: { palette: paletteOf(schemes.light, false, brand) },
      dark: { palette: paletteOf(schemes.dark, true, brand) },
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none', fontWeight: 600 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // A long word with no blank (a pasted link, a name typed without spaces) breaks where it must
          // rather than widening its card or the page.
          body: { backgroundColor: frameVar('pageBackground'), overflowWrap: 'anywhere' },
          // Plain elements made focusable (a slide area) show keyboard focus like the controls do.
          '[tabindex="0"]:focus-visible, a:focus-visible': focusRing,
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          // The browser's own keyboard-focus state as well as the toolkit's, which follows it a render later
          // and can miss a Tab pressed while the page is still starting.
          // The tap area lies beneath the control's own content, so a child control (a chip's delete
          // cross) still takes its taps.
          root: {
            '&.Mui-focusVisible, &:focus-visible': focusRing,
            isolation: 'isolate',
            '&::after': { ...TAP_AREA, zIndex: -1 },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'sticky', color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: frameVar('pageBackground'),
            backgroundImage: 'none',
            color: onSurface,
            '& .MuiToolbar-root .MuiTypography-h6': { fontSize: 19, fontWeight: 800, color: onSurface },
          },
        },
      },
      // The end of every top bar stays clear of the demo ribbon's corner.
      MuiToolbar: {
        styleOverrides: {
          gutters: {
            paddingRight: TOP_BAR_END_PADDING,
            '@media (min-width: 600px)': { paddingRight: TOP_BAR_END_PADDING },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: frameVar('card'),
            backgroundImage: 'none',
            margin: 0,
            borderRadius: 16,
            border: `1px solid ${frameVar('cardBorder')}`,
          },
        },
      },
      MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          // Beneath the field's own text and buttons, so it only adds to where the field takes taps.
          root: { borderRadius: 12, isolation: 'isolate', '&::after': { ...TAP_AREA, zIndex: -1 } },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 12 },
          contained: { minWidth: 48, minHeight: 46, border: 'none' },
          outlined: { minWidth: 48, minHeight: 44 },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 66, backgroundColor: frameVar('navigationBar') } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          label: { fontSize: 11.5, fontWeight: 600, '&.Mui-selected': { fontSize: 11.5 } },
        },
      },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiChip: { styleOverrides: { root: { borderRadius: 99 } } },
      // A count in a badge is one word however narrow the icon it sits on.
      MuiBadge: { styleOverrides: { badge: { whiteSpace: 'nowrap', overflowWrap: 'normal' } } },
    },
  });
}
