import ToggleButton from '@mui/material/ToggleButton';
import { fade, kitColors } from './kitColors';
import { translate } from '../../client/i18n';
import { settingsProvider, useSettings } from '../../client/settings/settingsController';
import { NO_RIPPLE } from './noRipple';
import { showSnack } from './snack';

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
    <div role="group" style={GROUP_STYLE}>
      {LANGUAGE_SEGMENTS.map(([code, label], index) => (
        <ToggleButton
          key={code}
          value={code}
          size="small"
          selected={shown === code}
          // The chosen segment's fill is the feedback.
          {...NO_RIPPLE}
          onChange={() => choose(code)}
          sx={(theme) => ({
            py: '2px',
            px: '12px',
            minWidth: 48,
            fontWeight: 700,
            lineHeight: 1.6,
            color: 'text.secondary',
            // Joined by the second segment's border, so neither takes taps meant for the other.
            ...(index === 0
              ? { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderRightWidth: 0 }
              : { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }),
            // The chosen segment is the strong one in both themes: the brand's tint under the text colour.
            '&.Mui-selected, &.Mui-selected:hover': {
              color: 'text.primary',
              fontWeight: 800,
              backgroundColor: fade(kitColors(theme).primary, 0.24),
            },
          })}
        >
          {label}
        </ToggleButton>
      ))}
    </div>
  );
}

const GROUP_STYLE = { display: 'inline-flex' } as const;

/** The language codes and their segment labels, which are never translated. */
const LANGUAGE_SEGMENTS = [
  ['id', 'ID'],
  ['en', 'EN'],
] as const;
