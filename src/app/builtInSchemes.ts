import type { SchemeColors } from './schemeColors';

// Generated: `deriveSchemeColors` of the built-in business profiles' brand colour, so that the first page
// is themed without loading the colour utilities. builtInSchemes.test.ts recomputes these values and
// fails, showing the new ones, when they no longer match.
export const BUILT_IN_SCHEMES: Readonly<Record<string, { light: SchemeColors; dark: SchemeColors }>> = {
  '#4F46E5': {
    light: {
      primary: '#5A5892',
      onPrimary: '#FFFFFF',
      secondary: '#5E5C71',
      onSecondary: '#FFFFFF',
      error: '#BA1A1A',
      onError: '#FFFFFF',
      onSurface: '#1B1B21',
      onSurfaceVariant: '#47464F',
    },
    dark: {
      primary: '#C3C0FF',
      onPrimary: '#2B2A60',
      secondary: '#C7C4DD',
      onSecondary: '#2F2E42',
      error: '#FFB4AB',
      onError: '#690005',
      onSurface: '#E5E1E9',
      onSurfaceVariant: '#C8C5D0',
    },
  },
};
