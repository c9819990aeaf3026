import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { brandName } from '../../client/i18n/translate';
import { useLanguageOf, useTr } from '../../client/i18n/LanguageScope';
import { useKeyboardInset } from '../kit/keyboardInset';

const STRIP_COLOUR = '#263238';
const RIBBON_COLOUR = '#C62828';

/** Frames a page with the demo strip at the bottom and the "DEMO" ribbon in the top end corner. */
export function DemoBanner({ children }: { children: ReactNode }) {
  const keyboardOpen = useKeyboardInset() > 0;

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {/* The page owns the space above the strip; the strip covers the system's bottom inset. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      {!keyboardOpen && (
        <Box
          component="footer"
          sx={{
            flex: 'none',
            backgroundColor: STRIP_COLOUR,
            color: '#FFFFFF',
            px: '8px',
            pt: '3px',
            pb: 'calc(3px + env(safe-area-inset-bottom, 0px))',
            textAlign: 'center',
            fontSize: 11,
            fontWeight: 500,
            lineHeight: 1.2,
          }}
        >
          <DemoStripText />
        </Box>
      )}
      <DemoRibbon />
    </Box>
  );
}

/** The strip's line, in the page's language. */
function DemoStripText() {
  const tr = useTr();
  const lang = useLanguageOf();
  return `${brandName(lang)} · ${tr('Demo version')} — ${tr('sample data, no real payments')}`;
}

// The band is centred this far from the corner along both edges; with its height it stays within the
// kit's ribbon reach, with a little room to spare.
const BAND_CENTRE = 15;
const BAND_HEIGHT = 16;
const BAND_LENGTH = 80;
const CORNER = 48;

/** The corner ribbon: a band across the top end corner, never translated. */
function DemoRibbon() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: 0,
        width: CORNER,
        height: CORNER,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: (theme) => theme.zIndex.snackbar + 1,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: BAND_CENTRE - BAND_HEIGHT / 2,
          left: CORNER - BAND_CENTRE - BAND_LENGTH / 2,
          width: BAND_LENGTH,
          height: BAND_HEIGHT,
          transform: 'rotate(45deg)',
          backgroundColor: RIBBON_COLOUR,
          color: '#FFFFFF',
          textAlign: 'center',
          fontSize: 10.2,
          fontWeight: 900,
          lineHeight: `${BAND_HEIGHT}px`,
          letterSpacing: 0.5,
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.5)',
        }}
      >
        DEMO
      </Box>
    </Box>
  );
}
