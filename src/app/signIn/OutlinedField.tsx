import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId, type ReactNode } from 'react';

/**
 * An outlined text field put together as the toolkit's `TextField` puts one together (form control,
 * floating label, outlined input), without the select variant that `TextField` brings along with its
 * menu and popover code: the sign-in page is the app's first page, and its code is kept small.
 */
export function OutlinedField({ label, ...input }: { label: ReactNode } & Omit<OutlinedInputProps, 'label'>) {
  const id = useId();
  return (
    <FormControl variant="outlined">
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput id={id} label={label} {...input} />
    </FormControl>
  );
}
