import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Tr, useTr } from '../../client/i18n';
import { useBusinessProfile } from '../../client/providers/businessProfile';
import { BrandLogo } from './brand';
import { DarkModeButton } from './DarkModeButton';
import { TOP_BAR_END_PADDING } from './frameInsets';
import { kitColors } from './kitColors';
import { LanguageSwitch } from './LanguageSwitch';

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
