import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTr } from '../../client/i18n/LanguageScope';
import { PageScaffold } from './PageScaffold';

/** A tab whose page is still to come: its title, and a way out for the tabs that will hold "Sign out". */
export function PlaceholderPage({ title, signOut = false }: { title: string; signOut?: boolean }) {
  const tr = useTr();
  return (
    <PageScaffold title={tr(title)}>
      <Typography sx={{ p: '16px', color: 'text.secondary' }}>{tr(title)}</Typography>
      {signOut && (
        <Button
          variant="outlined"
          sx={{ mx: '16px' }}
          onClick={() => void import('./dialogs').then(({ confirmSignOut }) => confirmSignOut())}
        >
          {tr('Sign out')}
        </Button>
      )}
    </PageScaffold>
  );
}
