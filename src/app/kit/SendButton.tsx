import Send from '@mui/icons-material/Send';
import IconButton from '@mui/material/IconButton';
import { useTr } from '../../client/i18n/LanguageScope';

/** The round "Send" button beside a message field; without `onClick` it submits the form it is in. */
export function SendButton({ disabled = false, onClick }: { disabled?: boolean; onClick?: () => void }) {
  const tr = useTr();
  return (
    <IconButton
      type={onClick ? 'button' : 'submit'}
      aria-label={tr('Send')}
      disabled={disabled}
      onClick={onClick}
      sx={{
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        '&:hover': { bgcolor: 'primary.dark' },
        '&.Mui-disabled': { bgcolor: 'action.disabledBackground' },
      }}
    >
      <Send />
    </IconButton>
  );
}
