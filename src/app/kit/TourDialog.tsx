/*
 * Walks the user through a list of steps in a modal dialog, one at a time and forwards only. The
 * outer component owns the dialog's frame and filters which ways of closing reach `onClose`; the
 * inner one holds the step index and draws that step. The frame is always open while mounted, so
 * the caller has to remove it once `onClose` is called.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { fade, kitColors } from './kitColors';
import { useState } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { PageDots } from './PageDots';
import type { TourItem } from './tourItems';

/** The tour over the page, opened as a request: only "Skip" and "Done" close it (and back). */
export function TourView({ items, onClose }: { items: readonly TourItem[]; onClose: () => void }) {
  return (
    <Dialog
      open
      // A tap on the barrier leaves the tour open; only "Skip" and "Done" close it.
      onClose={(_event, reason) => {
        // The dialog's other reason is the Escape key, which passes and ends the tour just as
        // "Skip" does.
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="tour-step-title"
      slots={{ transition: Fade }}
      transitionDuration={250}
      slotProps={{
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.72)' } },
        paper: {
          sx: {
            width: 340,
            maxWidth: 'calc(100% - 32px)',
            m: 2,
            borderRadius: '24px',
            backgroundImage: 'none',
          },
        },
      }}
    >
      <TourDialog items={items} onClose={onClose} />
    </Dialog>
  );
}

function TourDialog({ items, onClose }: { items: readonly TourItem[]; onClose: () => void }) {
  const tr = useTr();
  const [index, setIndex] = useState(0);
  // The clamp keeps a step on screen should `items` get shorter: index 3 with two items left reads
  // items[1]. An empty list reads items[-1], which is undefined, so nothing is drawn.
  const step = items[Math.min(index, items.length - 1)];
  if (!step) return null;
  const last = index >= items.length - 1;
  const Icon = step.icon;

  // The icon's circle is keyed by the index, so React mounts it anew on each step and its fade-in
  // plays again; without the key it would play once.
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <Box
        key={index}
        sx={(theme) => ({
          width: 84,
          height: 84,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: fade(kitColors(theme).primary, 0.12),
          color: 'primary.main',
          animation: 'tour-step-in 220ms ease-out',
          '@keyframes tour-step-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        })}
      >
        <Icon sx={{ fontSize: 42 }} />
      </Box>
      <Typography id="tour-step-title" variant="h6" component="h2" sx={{ fontWeight: 800 }}>
        {tr(step.title)}
      </Typography>
      <Typography variant="body2">{tr(step.text)}</Typography>
      <PageDots count={items.length} index={index} wide={18} narrow={7} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', mt: 1 }}>
        <Button onClick={onClose}>{tr('Skip')}</Button>
        <Button variant="contained" onClick={() => (last ? onClose() : setIndex(index + 1))}>
          {tr(last ? 'Done' : 'Next')}
        </Button>
      </Box>
    </Box>
  );
}
