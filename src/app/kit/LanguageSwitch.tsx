import ToggleButton from '@mui/material/ToggleButton';
import { translate } from '../../client/i18n';
import { settingsProvider, useSettings } from '../../client/settings/settingsController';
import { NO_RIPPLE } from './noRipple';
import { showSnack } from './snack';
import styles from './LanguageSwitch.module.css';

/** The two-segment language control; the confirmation speaks the language just chosen. */
export function LanguageSwitch() {
  const lang = useSettings((state) => state.settings.lang);
  const shown = lang === 'en' ? 'en' : 'id';
  const choose = (code: string) => {
    if (code === lang) return;
    settingsProvider().getState().setLanguage(code);
    // After the frame that shows the page in the new language and in an idle moment after it, so the
    // snack's own drawing does not hold the page up.
    const say = () =>
      showSnack(translate(code, 'Language switched: brand, currency and sample data follow.'));
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(say, { timeout: 500 });
      else setTimeout(say);
    });
  };
  // Two plain toggle buttons rather than a button group, whose arrow-key focus would leave only one
  // segment on the Tab path.
  return (
    <div role="group" className={styles.group}>
      {LANGUAGE_SEGMENTS.map(([code, label], index) => (
        <ToggleButton
          key={code}
          value={code}
          size="small"
          selected={shown === code}
          // The chosen segment's fill is the feedback.
          {...NO_RIPPLE}
          onChange={() => choose(code)}
          className={index === 0 ? FIRST_CLASS : SECOND_CLASS}
        >
          {label}
        </ToggleButton>
      ))}
    </div>
  );
}

const FIRST_CLASS = `${styles.segment} ${styles.first}`;
const SECOND_CLASS = `${styles.segment} ${styles.second}`;

/** The language codes and their segment labels, which are never translated. */
const LANGUAGE_SEGMENTS = [
  ['id', 'ID'],
  ['en', 'EN'],
] as const;
