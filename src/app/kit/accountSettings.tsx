import Logout from '@mui/icons-material/Logout';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTr } from '../../client/i18n/LanguageScope';
import { sessionProvider } from '../../client/session/sessionController';
import { settingsProvider, useSettings } from '../../client/settings/settingsController';
import type { TourItem } from './tourItems';
import { showTour } from './tours';
import { LanguageSwitch } from './LanguageSwitch';
import { useScreenAction } from './screenAction';
import { keepSnackClear } from './snack';
import { Panel, SectionHeader } from './views';

/**
 * The "Settings" block of the customer's account tab and the staff "More" page: language, dark mode
 * (stored and applied at once) and the replay of the audience's guided tour.
 */
export function SettingsPanel({ tour }: { tour: readonly TourItem[] }) {
  const tr = useTr();
  const dark = useSettings((state) => state.settings.dark);
  const row = { display: 'flex', alignItems: 'center', minHeight: 48, gap: '12px' } as const;
  return (
    <>
      <SectionHeader title="Settings" />
      <Panel padding="4px 14px">
        <Box sx={row}>
          <Typography sx={{ flex: 1, fontWeight: 600 }}>{tr('Language')}</Typography>
          <LanguageSwitch />
        </Box>
        <Divider />
        <Box component="label" sx={{ ...row, cursor: 'pointer' }}>
          <Typography sx={{ flex: 1, fontWeight: 600 }}>{tr('Dark mode')}</Typography>
          <Switch
            checked={dark}
            onChange={(event) => settingsProvider().getState().setDark(event.target.checked)}
          />
        </Box>
        <Divider />
        <ButtonBase
          onClick={() => void showTour(tour)}
          sx={{ ...row, width: '100%', justifyContent: 'flex-start', textAlign: 'left', borderRadius: 1 }}
        >
          <Typography sx={{ flex: 1, fontWeight: 600 }}>{tr('Replay the guided tour')}</Typography>
          <PlayCircleOutlined color="primary" />
        </ButtonBase>
      </Panel>
    </>
  );
}

/**
 * "Sign out", behind the question "Sign out of this device?". It shows that it is busy until the
 * sign-out has finished, however slow the server is to take it.
 */
export function SignOutButton() {
  const tr = useTr();
  const action = useScreenAction();
  const signOut = () =>
    action.confirmThenRun({ question: 'Sign out of this device?', confirm: 'Sign out' }, () =>
      sessionProvider().getState().logout(),
    );
  return (
    <Button
      // The page's last button: a snack shown while it is at the bottom of the screen rises above it.
      {...keepSnackClear}
      variant="outlined"
      color="error"
      fullWidth
      startIcon={<Logout />}
      loading={action.busy}
      loadingPosition="start"
      onClick={() => void signOut()}
      sx={{ mt: '16px' }}
    >
      {tr('Sign out')}
    </Button>
  );
}
