import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { isRouteErrorResponse, useRevalidator, useRouteError } from 'react-router';
import { useTr } from '../../client/i18n/LanguageScope';
import { useSession } from '../../client/session/sessionController';
import { usePopPage } from '../kit/pageHooks';
import { SnackHost } from '../kit/snack';
import { DemoBanner } from './DemoBanner';
import { PageStack } from './PageStack';
import { RequestHost } from '../kit/requestHost';
import { WarmUpHost } from '../kit/warmUp';

/**
 * What the app puts around every routed page: the phone-width column, the demo banner, and the hosts of
 * snacks, dialogs, sheets and tours.
 */
export function AppFrame({ page }: { page?: ReactNode }) {
  return (
    <>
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
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
            {page === undefined ? (
              <PageStack />
            ) : (
              <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
                {page}
              </Box>
            )}
          </Box>
          <SnackHost />
        </DemoBanner>
      </Box>
      {/* Sheets and dialogs show above every page. */}
      <RequestHost />
      <WarmUpHost />
    </>
  );
}

/**
 * The page of a location that has no route, or of a page whose code failed to load (offline, a flaky
 * network) or failed to build. Back always leads somewhere, "Try again" loads the page once more without
 * a reload, and the failure's own text (a browser's module error) is never shown.
 */
export function RouteErrorPage() {
  const tr = useTr();
  const error = useRouteError();
  const revalidator = useRevalidator();
  const popPage = usePopPage();
  const signedIn = useSession((state) => state.session.status === 'signedIn');
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  const retrying = revalidator.state === 'loading';
  return (
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, overflowWrap: 'anywhere' }}>
        {notFound ? tr('Page not found') : tr('This page could not be opened')}
      </Typography>
      <Typography sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {notFound ? location.pathname : tr('Check your connection and try again.')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        {!notFound && (
          <Button
            variant="contained"
            startIcon={<Refresh />}
            loading={retrying}
            onClick={() => void revalidator.revalidate()}
          >
            {tr('Try again')}
          </Button>
        )}
        <Button variant="outlined" startIcon={<ArrowBack />} onClick={popPage}>
          {tr('Back')}
        </Button>
        {signedIn && (
          <Button
            onClick={() => void import('../kit/dialogs').then(({ confirmSignOut }) => confirmSignOut())}
          >
            {tr('Sign out')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
