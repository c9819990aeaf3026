import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, type ReactNode } from 'react';
import { isRouteErrorResponse, Outlet, useLocation, useRouteError } from 'react-router';
import { errorMessage } from '../../client/api/errorMessage';
import { LanguageScope, useTr } from '../../client/i18n/LanguageScope';
import { useSession } from '../../client/session/sessionController';
import { useSettings } from '../../client/settings/settingsController';
import { SnackHost } from '../kit/snack';
import { DemoBanner } from './DemoBanner';

// The sheets, dialogs and tours serve the signed-in pages only; their code loads with the first of them.
const DialogHosts = lazy(async () => {
  const [{ ConfirmDialogHost }, { FormSheetHost }, { TourHost }] = await Promise.all([
    import('../kit/dialogs'),
    import('../kit/formSheet'),
    import('../onboarding/TourDialog'),
  ]);
  return {
    default: () => (
      <>
        <FormSheetHost />
        <ConfirmDialogHost />
        <TourHost />
      </>
    ),
  };
});

/**
 * Every change of page slides the new page in: one fixed animation on every platform, left out for users
 * who ask the system for reduced motion.
 */
function PageTransition({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <Box
      key={pathname}
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        '@keyframes page-in': {
          from: { opacity: 0, transform: 'translateX(24px)' },
          to: { opacity: 1, transform: 'none' },
        },
        animation: 'page-in 220ms cubic-bezier(0, 0, 0.58, 1)',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * What the app puts around every routed page: the language scope of the settings' language, the
 * phone-width column, the demo banner, and the hosts of snacks, dialogs, sheets and tours.
 */
export function AppFrame({ page }: { page?: ReactNode }) {
  const lang = useSettings((state) => state.settings.lang);
  const signedIn = useSession((state) => state.session.status === 'signedIn');
  return (
    <LanguageScope lang={lang}>
      <Box
        sx={{
          height: '100dvh',
          width: '100%',
          maxWidth: 480,
          mx: 'auto',
          backgroundColor: 'background.default',
          boxShadow: { sm: '0 0 24px rgba(0, 0, 0, 0.12)' },
        }}
      >
        <DemoBanner>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            {page === undefined ? (
              <PageTransition>
                <Outlet />
              </PageTransition>
            ) : (
              page
            )}
          </Box>
        </DemoBanner>
      </Box>
      <SnackHost />
      {signedIn && (
        <Suspense fallback={null}>
          <DialogHosts />
        </Suspense>
      )}
    </LanguageScope>
  );
}

/**
 * The page of a location that has no route, or of a page that failed to build. A signed-in user can
 * sign out from here, so the page is never a dead end.
 */
export function RouteErrorPage() {
  const tr = useTr();
  const error = useRouteError();
  const signedIn = useSession((state) => state.session.status === 'signedIn');
  const title =
    isRouteErrorResponse(error) && error.status === 404 ? tr('Page not found') : errorMessage(error);
  return (
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{location.pathname}</Typography>
      {signedIn && (
        <Button
          variant="outlined"
          sx={{ alignSelf: 'flex-start', mt: 2 }}
          onClick={() => void import('../kit/dialogs').then(({ confirmSignOut }) => confirmSignOut())}
        >
          {tr('Sign out')}
        </Button>
      )}
    </Box>
  );
}
