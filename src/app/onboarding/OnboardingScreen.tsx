/*
 * Shows the introduction pages side by side in a scrolling pager, with a language switch, a skip
 * button, page dots and a main button. The scroll position is the source of truth: buttons and
 * arrow keys only animate the scroll, and the scroll handler derives the page index that the dots,
 * the main button and the slides' aria-hidden follow.
 */
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { settingsProvider } from '../../client/settings/settingsController';
import { LanguageSwitch } from '../kit/LanguageSwitch';
import { TOP_BAR_END_PADDING } from '../kit/frameInsets';
import { keepSnackClear } from '../kit/snack';
import { PageDots } from '../kit/PageDots';
import { animateScrollLeft } from './scrollAnimation';
import { onboardingPages } from '../kit/tourItems';
import styles from './OnboardingScreen.module.css';

const TURN_MS = 280;

/**
 * The three introduction pages. Finishing (or skipping) only stores the flag: the router's redirect
 * then replaces this page with the sign-in page.
 */
export function OnboardingScreen() {
  const tr = useTr();
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const lastIndex = onboardingPages.length - 1;

  const finish = () => settingsProvider().getState().markOnboarded();

  /** Turns from the page shown (the position rounded to a whole page) by `step` pages. */
  const turn = (step: number) => {
    const element = pager.current;
    if (!element) return;
    const width = element.clientWidth || 1;
    // With a width of 400 and a position of 390, one step forward gives round(0.975) + 1 = 2, so
    // the scroll goes to 800. The clamp keeps a turn at either end on the end page. A second turn
    // early in an animation, at 100 say, still counts from page 0 and aims at page 1 again.
    const target = Math.max(0, Math.min(lastIndex, Math.round(element.scrollLeft / width) + step));
    animateScrollLeft(element, target * width, TURN_MS);
  };
  const next = () => turn(1);

  const onScroll = () => {
    const element = pager.current;
    // Without a width no page can be worked out, so the index stays as it was.
    if (!element || !element.clientWidth) return;
    const shown = Math.max(0, Math.min(lastIndex, Math.round(element.scrollLeft / element.clientWidth)));
    // Scroll events come many times per turn; the state changes only once the position rounds to
    // another page, about halfway across.
    if (shown !== index) setIndex(shown);
  };

  return (
    <main className={styles.page}>
      <div className={styles.top} style={TOP_STYLE}>
        <LanguageSwitch />
        <Button onClick={finish}>{tr('Skip')}</Button>
      </div>
      <div
        className={styles.pager}
        ref={pager}
        onScroll={onScroll}
        // Reachable with Tab: the arrow keys then turn the pages.
        tabIndex={0}
        onKeyDown={(event) => {
          const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
          if (step === 0) return;
          // Stops the browser's own arrow-key scrolling, which would compete with the animated
          // turn. Other keys have returned above and keep their default action.
          event.preventDefault();
          turn(step);
        }}
      >
        {onboardingPages.map((page, i) => {
          const Icon = page.icon;
          return (
            <div
              key={page.title}
              role="group"
              aria-roledescription="slide"
              aria-hidden={i !== index}
              className={styles.slide}
            >
              <div className={styles.picture}>
                <Icon fontSize="inherit" />
              </div>
              <h1 className={styles.title}>{tr(page.title)}</h1>
              <p className={styles.text}>{tr(page.text)}</p>
            </div>
          );
        })}
      </div>
      <PageDots count={onboardingPages.length} index={index} wide={22} narrow={8} />
      <Button variant="contained" fullWidth {...keepSnackClear} onClick={index >= lastIndex ? finish : next}>
        {tr(index >= lastIndex ? 'Get started' : 'Next')}
      </Button>
    </main>
  );
}

// Skip stays out of the demo ribbon's corner.
const TOP_STYLE = { paddingRight: TOP_BAR_END_PADDING - 16 };
