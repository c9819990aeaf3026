import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A page's content as one column inside the page's 16 px margin, `gap` pixels between its items. */
export function PageColumn({ gap, children }: { gap: number; children: ReactNode }) {
  return <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{children}</Box>;
}
