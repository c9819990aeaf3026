import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { InitialsAvatar, Panel } from './views';

interface UserHeaderProps {
  nameText: string;
  /** Shown as given, one line each, such as the username or the e-mail address. */
  detailTexts: readonly string[];
  /** Beside the name, such as a role chip. */
  trailing?: ReactNode;
}

/** Who is signed in: the initials, the name and the lines that tell the account apart. */
export function UserHeader({ nameText, detailTexts, trailing }: UserHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <InitialsAvatar name={nameText || '?'} size={56} />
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
  );
}

/** The user's header in a card, with `children` below it. */
export function UserCard({ children, ...header }: UserHeaderProps & { children?: ReactNode }) {
  return (
    <Panel>
      <UserHeader {...header} />
      {children}
    </Panel>
  );
}
