import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef } from 'react';
import { useTr } from '../../client/i18n';
import { settingsProvider, useSettings } from '../../client/settings/settingsController';
import { LoadedTooltip, useTooltipLoaded } from './lazyTooltip';

/**
 * The dark-mode button, with its tooltip once that has loaded. The tooltip puts the button in a new
 * place in the tree, so a button that had the focus then gets it back: a Tab pressed after goes on from
 * the button, not from the top of the page.
 */
export function DarkModeButton() {
  const label = useTr()('Dark mode');
  const dark = useSettings((state) => state.settings.dark);
  const button = useRef<HTMLButtonElement>(null);
  const refocus = useRef(false);
  const tooltipLoaded = useTooltipLoaded(() => {
    refocus.current = button.current !== null && document.activeElement === button.current;
  });
  useLayoutEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    button.current?.focus();
  });
  const shown = (
    <IconButton
      ref={button}
      aria-label={label}
      aria-pressed={dark}
      onClick={() => settingsProvider().getState().setDark(!dark)}
    >
      {dark ? <LightModeOutlined data-testid="dark-on" /> : <DarkModeOutlined data-testid="dark-off" />}
    </IconButton>
  );
  return tooltipLoaded ? <LoadedTooltip title={label}>{shown}</LoadedTooltip> : shown;
}
