import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { useNavigate } from 'react-router';
import { API_BASE_URL } from '../../client/api/apiAddress';
import { translate, Tr, useTr } from '../../client/i18n';
import { useBusinessProfile } from '../../client/providers/businessProfile';
import { settingsProvider, useSettings } from '../../client/settings/settingsController';
import { TOP_BAR_END_PADDING } from './frameInsets';
import { kitColors } from './kitColors';
import { NO_RIPPLE } from './noRipple';
import { showSnack } from './snack';
import { BrandMark } from './views';

/** Where relative logo paths live: the development server's origin, without the API prefix. */
export const DEV_SERVER_ORIGIN = new URL(API_BASE_URL).origin;

/** The address a logo is loaded from: web addresses as they are, anything else on the development server. */
export function logoAddress(logoUrl: string): string {
  if (logoUrl.startsWith('http')) return logoUrl;
  return DEV_SERVER_ORIGIN + (logoUrl.startsWith('/') ? '' : '/') + logoUrl;
}

function LogoImage({ src, size, name }: { src: string; size: number; name: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <BrandMark size={size} name={name} />;
  return (
    <Box
      component="img"
      src={src}
      alt={name}
      width={size}
      height={size}
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, flexShrink: 0, objectFit: 'cover', borderRadius: `${0.28 * size}px` }}
    />
  );
}

/** The business logo, or the drawn mark when it has none or it cannot be loaded. */
export function BrandLogo({ size }: { size: number }) {
  const profile = useBusinessProfile();
  if (!profile.logoUrl) return <BrandMark size={size} name={profile.name} />;
  const src = logoAddress(profile.logoUrl);
  // A new address gets a fresh image, so one that failed before does not keep the fallback.
  return <LogoImage key={src} src={src} size={size} name={profile.name} />;
}

/** Logo and business name for an app bar; a long name ends in an ellipsis. */
export function BrandTitle({ logoSize = 30 }: { logoSize?: number }) {
  const profile = useBusinessProfile();
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px', minWidth: 0, maxWidth: '100%' }}>
      <BrandLogo size={logoSize} />
      <Typography
        component="span"
        sx={{
          fontSize: 19,
          fontWeight: 900,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {profile.name}
      </Typography>
    </Box>
  );
}

/** The first page while the session is restored; the redirect replaces it. */
export function SplashScreen() {
  const tr = useTr();
  const profile = useBusinessProfile();
  const colors = kitColors(useTheme());
  return (
    <Box
      component="main"
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '10px',
        p: 3,
      }}
    >
      <BrandLogo size={84} />
      <Typography component="h1" sx={{ fontSize: 26, fontWeight: 900 }}>
        {profile.name}
      </Typography>
      <Typography sx={{ color: colors.muted }}>{profile.tagline}</Typography>
      <CircularProgress size={22} aria-label={tr('Loading...')} sx={{ mt: 1 }} />
      <Typography sx={{ color: colors.muted }}>{tr('Loading...')}</Typography>
    </Box>
  );
}

/** The two-segment language control; the confirmation speaks the language just chosen. */
export function LanguageSwitch() {
  const lang = useSettings((state) => state.settings.lang);
  const shown = lang === 'en' ? 'en' : 'id';
  const choose = (code: string) => {
    if (code === lang) return;
    settingsProvider().getState().setLanguage(code);
    // After the frame that shows the page in the new language and in an idle moment after it, so the
    // snack's own drawing does not hold the page up.
    const say = () =>
      showSnack(translate(code, 'Language switched: brand, currency and sample data follow.'));
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(say, { timeout: 500 });
      else setTimeout(say);
    });
  };
  // Two plain toggle buttons rather than a button group, whose arrow-key focus would leave only one
  // segment on the Tab path.
  return (
    <Box role="group" sx={{ display: 'inline-flex' }}>
      {LANGUAGE_SEGMENTS.map(([code, label], index) => (
        <ToggleButton
          key={code}
          value={code}
          size="small"
          selected={shown === code}
          // The chosen segment's fill is the feedback.
          {...NO_RIPPLE}
          onChange={() => choose(code)}
          sx={(theme) => ({
            py: '2px',
            px: '12px',
            minWidth: 48,
            fontWeight: 700,
            lineHeight: 1.6,
            color: 'text.secondary',
            // Joined by the second segment's border, so neither takes taps meant for the other.
            ...(index === 0
              ? { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderRightWidth: 0 }
              : { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }),
            // The chosen segment is the strong one in both themes: the brand's tint under the text colour.
            '&.Mui-selected, &.Mui-selected:hover': {
              color: 'text.primary',
              fontWeight: 800,
              backgroundColor: alpha(theme.palette.primary.main, 0.24),
            },
          })}
        >
          {label}
        </ToggleButton>
      ))}
    </Box>
  );
}

/** The language codes and their segment labels, which are never translated. */
const LANGUAGE_SEGMENTS = [
  ['id', 'ID'],
  ['en', 'EN'],
] as const;

// The tooltip brings the popper engine, which the sign-in page does not need to be usable: it is loaded
// once the page has had a frame and the browser is idle, and the button shows without it until then.
type TooltipView = ComponentType<{ title: string; children: ReactElement }>;
let loadedTooltip: TooltipView | null = null;

/** The tooltip, drawn once its code has loaded (see `useTooltipLoaded`). */
function LoadedTooltip({ title, children }: { title: string; children: ReactElement }) {
  return loadedTooltip ? createElement(loadedTooltip, { title, children }) : children;
}

/**
 * Resolves at once, or while a pointer is pressed once the press has ended and its click has run: the
 * tooltip puts the button in a new place in the tree, and a press that began on the old button would
 * lose its click.
 */
function afterPress(): Promise<void> {
  return new Promise((resolve) => {
    if (!pressing) return resolve();
    const ended = () => {
      removeEventListener('pointerup', ended, true);
      removeEventListener('pointercancel', ended, true);
      // The click follows the release in the same turn; go on after it.
      setTimeout(resolve);
    };
    addEventListener('pointerup', ended, true);
    addEventListener('pointercancel', ended, true);
  });
}

let pressing = false;
if (typeof window !== 'undefined') {
  addEventListener('pointerdown', () => (pressing = true), true);
  for (const end of ['pointerup', 'pointercancel'])
    addEventListener(end, () => setTimeout(() => (pressing = false)), true);
}

/** Whether the tooltip's code has loaded; `beforeShown` runs just before the answer turns true. */
function useTooltipLoaded(beforeShown: () => void): boolean {
  const [loaded, setLoaded] = useState(() => loadedTooltip !== null);
  const before = useRef(beforeShown);
  useEffect(() => {
    before.current = beforeShown;
  });
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const load = () =>
      void import('@mui/material/Tooltip').then(
        ({ default: tooltip }) => {
          loadedTooltip = tooltip;
          void afterPress().then(() => {
            if (!live) return;
            before.current();
            // Drawn in this turn: a press that began before a later render put the new button in place
            // would end on another element, and the browser would fire no click at all.
            flushSync(() => setLoaded(true));
          });
        },
        // Without its code the button stays as it is.
        () => undefined,
      );
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
      else setTimeout(load, 0);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * The dark-mode button, with its tooltip once that has loaded. The tooltip puts the button in a new
 * place in the tree, so a button that had the focus then gets it back: a Tab pressed after goes on from
 * the button, not from the top of the page.
 */
function DarkModeButton() {
  const label = useTr()('Dark mode');
  const dark = useSettings((state) => state.settings.dark);
  const button = useRef<HTMLButtonElement>(null);
  const refocus = useRef(false);
  const tooltipLoaded = useTooltipLoaded(() => {
    refocus.current = button.current !== null && document.activeElement === button.current;
  });
  useLayoutEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    button.current?.focus();
  });
  const shown = (
    <IconButton
      ref={button}
      aria-label={label}
      aria-pressed={dark}
      onClick={() => settingsProvider().getState().setDark(!dark)}
    >
      {dark ? <LightModeOutlined data-testid="dark-on" /> : <DarkModeOutlined data-testid="dark-off" />}
    </IconButton>
  );
  return tooltipLoaded ? <LoadedTooltip title={label}>{shown}</LoadedTooltip> : shown;
}

export interface AuthPageLayoutProps {
  /** English key. */
  title: string;
  /** English key. */
  subtitle: string;
  children: ReactNode;
  /** Pages opened from the sign-in page get a back arrow instead of the language and dark-mode row. */
  pushed?: boolean;
}

/**
 * The common frame of the sign-in pages: brand, title and subtitle above the page's form. Its parts that
 * show a text or the business profile read them themselves: a language switch draws them again, not the
 * layout and the page's form.
 */
export function AuthPageLayout({ title, subtitle, children, pushed = false }: AuthPageLayoutProps) {
  const colors = kitColors(useTheme());

  return (
    <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
      {pushed ? (
        <AppBar position="sticky">
          <Toolbar>
            <BackButton />
          </Toolbar>
        </AppBar>
      ) : (
        // Held at the top like an app bar, so the form never scrolls under the ribbon's corner.
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 'appBar',
            backgroundColor: 'background.default',
            pt: 'env(safe-area-inset-top)',
          }}
        >
          <Box
            sx={{
              maxWidth: 440,
              mx: 'auto',
              minHeight: 56,
              pl: '20px',
              pr: `${TOP_BAR_END_PADDING}px`,
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <LanguageSwitch />
            <DarkModeButton />
          </Box>
        </Box>
      )}
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          pt: pushed ? 'env(safe-area-inset-top)' : 0,
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Box
          sx={{
            maxWidth: 440,
            mx: 'auto',
            px: '20px',
            pt: pushed ? '16px' : 0,
            pb: '16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: '8px',
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '12px' }}>
            <BrandLogo size={72} />
          </Box>
          <Typography sx={{ fontSize: 26, fontWeight: 900, textAlign: 'center' }}>
            <ProfileText part="name" />
          </Typography>
          <Typography sx={{ color: colors.muted, textAlign: 'center' }}>
            <ProfileText part="tagline" />
          </Typography>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, mt: '16px' }}>
            <Tr text={title} />
          </Typography>
          <Typography sx={{ color: colors.muted }}>
            <Tr text={subtitle} />
          </Typography>
          <Box sx={{ mt: '8px' }}>{children}</Box>
        </Box>
      </Box>
    </Box>
  );
}

function BackButton() {
  const tr = useTr();
  const navigate = useNavigate();
  return (
    <IconButton edge="start" aria-label={tr('Back')} onClick={() => void navigate(-1)}>
      <ArrowBack />
    </IconButton>
  );
}

/** The business's name or tagline, as its profile gives it in the page's language. */
function ProfileText({ part }: { part: 'name' | 'tagline' }) {
  return useBusinessProfile()[part];
}
