import Box from '@mui/material/Box';
import { fade, kitColors } from './kitColors';

/** A row of page dots: the current one wide and in the primary colour, the others narrow and faint. */
export function PageDots({
  count,
  index,
  wide,
  narrow,
}: {
  count: number;
  index: number;
  wide: number;
  narrow: number;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === index || undefined}
          sx={(theme) => ({
            height: 7,
            width: i === index ? wide : narrow,
            borderRadius: 99,
            backgroundColor: i === index ? kitColors(theme).primary : fade(kitColors(theme).onSurface, 0.2),
            transition: 'width 200ms, background-color 200ms',
          })}
        />
      ))}
    </Box>
  );
}
