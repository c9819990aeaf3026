import Typography from '@mui/material/Typography';
import { useTr } from '../../client/i18n/LanguageScope';
import { PageScaffold } from './PageScaffold';

/** A tab whose page is still to come: its title and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  const tr = useTr();
  return (
    <PageScaffold title={tr(title)}>
      <Typography sx={{ p: '16px', color: 'text.secondary' }}>{tr(title)}</Typography>
    </PageScaffold>
  );
}
