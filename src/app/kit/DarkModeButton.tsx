import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { useLayoutEffect, useRef } from 'react';
import { Tr, useTrAttribute } from '../../client/i18n';
import { settingsProvider } from '../../client/settings/settingsController';
import { LoadedTooltip, useTooltipLoaded } from './lazyTooltip';
import { NO_RIPPLE } from './noRipple';
import styles from './DarkModeButton.module.css';

/**
 * The dark-mode button, with its tooltip once that has loaded. The tooltip puts the button in a new
 * place in the tree, so a button that had the focus then gets it back: a Tab pressed after goes on from
 * the button, not from the top of the page.
 */
export function DarkModeButton() {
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
  // The pressed state follows the setting on the element itself, in the setting's own call, so a switch
  // draws nothing again (the icon follows the colour scheme by itself). The tooltip brings a new element.
  useLayoutEffect(() => {
    const element = button.current;
    if (!element) return;
    const settings = settingsProvider();
    const show = () => element.setAttribute('aria-pressed', String(settings.getState().settings.dark));
    show();
    return settings.subscribe(show);
  }, [tooltipLoaded]);
  // The name and the tooltip's text follow a language switch by themselves, so neither the tooltip nor
  // the button draws again for it.
  useTrAttribute(button, 'aria-label', 'Dark mode', tooltipLoaded);
  const shown = <DarkModeToggle ref={button} />;
  return tooltipLoaded ? <LoadedTooltip title={TITLE}>{shown}</LoadedTooltip> : shown;
}

/** The button itself, drawn again only for the tooltip's coming. */
function DarkModeToggle(tooltipProps: IconButtonProps) {
  return (
    <IconButton
      {...tooltipProps}
      // The icon's change is the feedback.
      {...NO_RIPPLE}
      onClick={toggleDark}
    >
      {ICONS}
    </IconButton>
  );
}

const TITLE = <Tr text="Dark mode" />;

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
