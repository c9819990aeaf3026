import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../client/i18n';
import { useBusinessProfile } from '../../client/providers/businessProfile';
import { BrandLogo } from './brand';
import { kitColors } from './kitColors';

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
