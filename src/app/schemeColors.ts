import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

/** The colours of the scheme that the app theme reads, each as "#RRGGBB". */
export interface SchemeColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  onSurface: string;
  onSurfaceVariant: string;
}

/** The tonal-spot scheme of a brand colour ("#RRGGBB") for one brightness. */
export function deriveSchemeColors(brand: string, dark: boolean): SchemeColors {
  const seed = Hct.fromInt(Number.parseInt('FF' + brand.slice(1), 16) >>> 0);
  const scheme = new SchemeTonalSpot(seed, dark, 0);
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  return {
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    onSurface: hex(scheme.onSurface),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
  };
}
