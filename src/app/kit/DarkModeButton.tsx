import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { useLayoutEffect, useRef } from 'react';
import { useTr } from '../../client/i18n';
import { settingsProvider, useSettings } from '../../client/settings/settingsController';
import { LoadedTooltip, useTooltipLoaded } from './lazyTooltip';
import { NO_RIPPLE } from './noRipple';
import styles from './DarkModeButton.module.css';

/**
 * The dark-mode button, with its tooltip once that has loaded. The tooltip puts the button in a new
 * place in the tree, so a button that had the focus then gets it back: a Tab pressed after goes on from
 * the button, not from the top of the page.
 */
export function DarkModeButton() {
  const label = useTr()('Dark mode');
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
  const shown = <DarkModeToggle ref={button} label={label} />;
  return tooltipLoaded ? <LoadedTooltip title={label}>{shown}</LoadedTooltip> : shown;
}

/**
 * The button itself, which alone draws again on a switch: an open tooltip around it measures the page
 * each time it draws, and the switch has just changed every colour on it.
 */
function DarkModeToggle({ label, ...tooltipProps }: { label: string } & IconButtonProps) {
  const dark = useSettings((state) => state.settings.dark);
  return (
    <IconButton
      {...tooltipProps}
      aria-label={label}
      aria-pressed={dark}
      // The icon's change is the feedback.
      {...NO_RIPPLE}
      onClick={() => settingsProvider().getState().setDark(!dark)}
    >
      {ICONS}
    </IconButton>
  );
}

const ICONS = (
  <>
    <LightModeOutlined data-testid="dark-on" className={styles.sun} />
    <DarkModeOutlined data-testid="dark-off" className={styles.moon} />
  </>
);
