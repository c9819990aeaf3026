import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The column of fields on a sign-in page; submitting (a button or the keyboard's go key) runs `onSubmit`. */
export function AuthForm({ onSubmit, children }: { onSubmit: () => unknown; children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {children}
    </Box>
  );
}
