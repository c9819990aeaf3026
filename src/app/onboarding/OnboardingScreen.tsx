import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { fade, kitColors } from '../kit/kitColors';
import { useRef, useState } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { settingsProvider } from '../../client/settings/settingsController';
import { LanguageSwitch } from '../kit/LanguageSwitch';
import { TOP_BAR_END_PADDING } from '../kit/frameInsets';
import { keepSnackClear } from '../kit/snack';
import { PageDots } from '../kit/PageDots';
import { animateScrollLeft } from './scrollAnimation';
import { onboardingPages } from '../kit/tourItems';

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
    const target = Math.max(0, Math.min(lastIndex, Math.round(element.scrollLeft / width) + step));
    animateScrollLeft(element, target * width, TURN_MS);
  };
  const next = () => turn(1);

  const onScroll = () => {
    const element = pager.current;
    if (!element || !element.clientWidth) return;
    const shown = Math.max(0, Math.min(lastIndex, Math.round(element.scrollLeft / element.clientWidth)));
    if (shown !== index) setIndex(shown);
  };

  return (
    <Box
      component="main"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 2 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          minHeight: 40,
          // Skip stays out of the demo ribbon's corner.
          pr: `${TOP_BAR_END_PADDING - 16}px`,
        }}
      >
        <LanguageSwitch />
        <Button onClick={finish}>{tr('Skip')}</Button>
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        // Reachable with Tab: the arrow keys then turn the pages.
        tabIndex={0}
        onKeyDown={(event) => {
          const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
          if (step === 0) return;
          event.preventDefault();
          turn(step);
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {onboardingPages.map((page, i) => {
          const Icon = page.icon;
          return (
            <Box
              key={page.title}
              role="group"
              aria-roledescription="slide"
              aria-hidden={i !== index}
              sx={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                px: 2,
                textAlign: 'center',
              }}
            >
              <Box
                sx={(theme) => ({
                  width: 140,
                  height: 140,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  backgroundColor: fade(kitColors(theme).primary, 0.12),
                  color: 'primary.main',
                })}
              >
                <Icon sx={{ fontSize: 68 }} />
              </Box>
              <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900 }}>
                {tr(page.title)}
              </Typography>
              <Typography sx={{ fontSize: 15.5, lineHeight: 1.4, color: 'text.secondary' }}>
                {tr(page.text)}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <PageDots count={onboardingPages.length} index={index} wide={22} narrow={8} />
      <Button variant="contained" fullWidth {...keepSnackClear} onClick={index >= lastIndex ? finish : next}>
        {tr(index >= lastIndex ? 'Get started' : 'Next')}
      </Button>
    </Box>
  );
}
