import Typography from '@mui/material/Typography';
import { useTr } from '../../client/i18n/LanguageScope';
import { Panel } from './views';

/** The panel at the top of a settings page that says what the page governs; `text` is an English key. */
export function IntroPanel({ text }: { text: string }) {
  const tr = useTr();
  return (
    <Panel>
      <Typography sx={{ color: 'text.secondary' }}>{tr(text)}</Typography>
    </Panel>
  );
}
