import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { BusinessProfile } from '../client/models';

/** The colours of the app's frame that the colour scheme does not give. */
export interface AppFrameColors {
  pageBackground: string;
  card: string;
  cardBorder: string;
  navigationBar: string;
  navigationIndicator: string;
  /** The seed of the scheme: the business's brand colour. */
  brand: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    frame: AppFrameColors;
  }
  interface ThemeOptions {
    frame?: AppFrameColors;
  }
}

export const FALLBACK_BRAND = '#4F46E5';

/** An opaque colour as "#RRGGBB" from a hex text; anything but six hex digits gives the fallback. */
export function parseHexColor(text: string): string {
  const digits = text.replaceAll('#', '');
  if (digits.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(digits)) return FALLBACK_BRAND;
  return '#' + digits.toUpperCase();
}

const FRAME = {
  light: {
    pageBackground: '#F5F6FA',
    card: '#FFFFFF',
    cardBorder: '#E6E9F0',
    divider: '#E4E7EE',
    nav: '#FFFFFF',
  },
  dark: {
    pageBackground: '#0E1117',
    card: '#171B24',
    cardBorder: `rgba(255, 255, 255, ${(0x1a / 255).toFixed(3)})`,
    divider: `rgba(255, 255, 255, ${(0x1f / 255).toFixed(3)})`,
    nav: '#12161E',
  },
} as const;

export const FONT_FAMILY = 'Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

/** The app theme for one brightness, seeded by the profile's primary colour. */
export function businessProfileTheme(profile: Pick<BusinessProfile, 'primaryColor'>, dark = false): Theme {
  const brand = parseHexColor(profile.primaryColor);
  const seed = Hct.fromInt(Number.parseInt('FF' + brand.slice(1), 16) >>> 0);
  const scheme = new SchemeTonalSpot(seed, dark, 0);
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  const frame = dark ? FRAME.dark : FRAME.light;
  const onSurface = hex(scheme.onSurface);

  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: hex(scheme.primary), contrastText: hex(scheme.onPrimary) },
      secondary: { main: hex(scheme.secondary), contrastText: hex(scheme.onSecondary) },
      error: { main: hex(scheme.error), contrastText: hex(scheme.onError) },
      background: { default: frame.pageBackground, paper: frame.card },
      text: { primary: onSurface, secondary: hex(scheme.onSurfaceVariant) },
      divider: frame.divider,
    },
    frame: {
      pageBackground: frame.pageBackground,
      card: frame.card,
      cardBorder: frame.cardBorder,
      navigationBar: frame.nav,
      navigationIndicator: alpha(brand, 0.14),
      brand,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none', fontWeight: 600 } },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: frame.pageBackground } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'sticky', color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: frame.pageBackground,
            backgroundImage: 'none',
            color: onSurface,
            '& .MuiToolbar-root .MuiTypography-h6': { fontSize: 19, fontWeight: 800, color: onSurface },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: frame.card,
            backgroundImage: 'none',
            margin: 0,
            borderRadius: 16,
            border: `1px solid ${frame.cardBorder}`,
          },
        },
      },
      MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
      MuiOutlinedInput: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 12 },
          contained: { minWidth: 48, minHeight: 46, border: 'none' },
          outlined: { minWidth: 48, minHeight: 44 },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 66, backgroundColor: frame.nav } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          label: { fontSize: 11.5, fontWeight: 600, '&.Mui-selected': { fontSize: 11.5 } },
        },
      },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiChip: { styleOverrides: { root: { borderRadius: 99 } } },
    },
  });
}
