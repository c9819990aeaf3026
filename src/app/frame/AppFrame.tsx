import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { errorMessage } from '../../client/api/errorMessage';
import { LanguageScope, useTr } from '../../client/i18n/LanguageScope';
import { useSession } from '../../client/session/sessionController';
import { useSettings } from '../../client/settings/settingsController';
import { SnackHost } from '../kit/snack';
import { DemoBanner } from './DemoBanner';
import { OverlayHosts } from './overlayHosts';
import { PageStack } from './PageStack';

/**
 * What the app puts around every routed page: the language scope of the settings' language, the
 * phone-width column, the demo banner, and the hosts of snacks, dialogs, sheets and tours.
 */
export function AppFrame({ page }: { page?: ReactNode }) {
  return (
    <SettingsLanguageScope>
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
      <OverlayHosts />
    </SettingsLanguageScope>
  );
}

/** The settings' language for the views below; a switch draws again only the views that read it. */
function SettingsLanguageScope({ children }: { children: ReactNode }) {
  const lang = useSettings((state) => state.settings.lang);
  return <LanguageScope lang={lang}>{children}</LanguageScope>;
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
