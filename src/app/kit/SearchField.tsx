import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTr } from '../../client/i18n/LanguageScope';

/** A search box with the magnifier before the text; the hint (an English key) is its placeholder and its name. */
export function SearchField({
  hint,
  value,
  onChange,
  size,
  fullWidth,
  type,
  enterKeyHint,
  sx,
}: {
  hint: string;
  /** The text shown; left out, the box keeps its own. */
  value?: string;
  onChange: (text: string) => void;
  size?: 'small' | 'medium';
  fullWidth?: boolean;
  type?: 'search';
  enterKeyHint?: 'search';
  sx?: SxProps<Theme>;
}) {
  const tr = useTr();
  return (
    <TextField
      sx={sx}
      fullWidth={fullWidth}
      size={size}
      type={type}
      value={value}
      placeholder={tr(hint)}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': tr(hint), enterKeyHint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
