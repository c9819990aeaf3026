import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { InitialsAvatar, Panel } from './views';

/**
 * Who is signed in: the initials, the name and the lines that tell the account apart, with `trailing`
 * beside them (a role chip) and `children` below.
 */
export function UserCard({
  nameText,
  detailTexts,
  trailing,
  children,
}: {
  nameText: string;
  /** Shown as given, one line each, such as the username or the e-mail address. */
  detailTexts: readonly string[];
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <Panel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <InitialsAvatar name={nameText} size={56} />
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <Typography sx={{ fontSize: 18, fontWeight: 800 }}>{nameText}</Typography>
          {detailTexts.map((line, i) => (
            <Typography key={i} sx={{ fontSize: 13, color: 'text.secondary' }}>
              {line}
            </Typography>
          ))}
        </Box>
        {trailing}
      </Box>
      {children}
    </Panel>
  );
}
