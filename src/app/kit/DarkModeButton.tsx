import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef } from 'react';
import { useTrAttribute } from '../../client/i18n';
import { settingsProvider } from '../../client/settings/settingsController';
import { HoverTip } from './HoverTip';
import { NO_RIPPLE } from './noRipple';
import styles from './DarkModeButton.module.css';

/** The dark-mode button with its tooltip. */
export function DarkModeButton() {
  const button = useRef<HTMLButtonElement>(null);
  // The pressed state follows the setting on the element itself, in the setting's own call, so a switch
  // draws nothing again (the icon follows the colour scheme by itself).
  useLayoutEffect(() => {
    const element = button.current;
    if (!element) return;
    const settings = settingsProvider();
    const show = () => element.setAttribute('aria-pressed', String(settings.getState().settings.dark));
    show();
    return settings.subscribe(show);
  }, []);
  // The name follows a language switch by itself, so the button does not draw again for it.
  useTrAttribute(button, 'aria-label', 'Dark mode');
  return (
    <HoverTip title="Dark mode">
      <IconButton
        ref={button}
        // The icon's change is the feedback.
        {...NO_RIPPLE}
        onClick={toggleDark}
      >
        {ICONS}
      </IconButton>
    </HoverTip>
  );
}

const ICONS = (
  <>
    <LightModeOutlined data-testid="dark-on" className={styles.sun} />
    <DarkModeOutlined data-testid="dark-off" className={styles.moon} />
  </>
);

function toggleDark() {
  const settings = settingsProvider().getState();
  settings.setDark(!settings.settings.dark);
}
