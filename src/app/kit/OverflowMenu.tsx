import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';

export interface OverflowMenuEntry {
  /** English key. */
  label: string;
  onChoose: () => void;
  /** A running entry shows it by being disabled. */
  disabled?: boolean;
}

/**
 * An app-bar button ("⋮" unless `icon` says otherwise) that opens a menu of entries; choosing one
 * closes the menu, then runs it.
 */
export function OverflowMenu({
  entries,
  label = 'More options',
  icon = <MoreVert />,
}: {
  entries: readonly OverflowMenuEntry[];
  /** English key naming the button. */
  label?: string;
  icon?: ReactNode;
}) {
  const tr = useTr();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton color="inherit" aria-label={tr(label)} onClick={(event) => setAnchor(event.currentTarget)}>
        {icon}
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={entry.disabled}
            onClick={() => {
              setAnchor(null);
              entry.onChoose();
            }}
          >
            {tr(entry.label)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
