import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far, as a share of the row's width, a swipe must go before letting go asks to delete. */
const SWIPE_SHARE = 0.35;
/** Movement in pixels before a touch counts as a sideways swipe rather than a tap or a scroll. */
const SLOP = 8;

/**
 * A row that can be swiped from the end towards the start only, over the error colour with a white
 * delete icon. Letting go far enough awaits `confirm`; the row slides back unless it answers true.
 */
export function SwipeToDelete({
  confirm,
  children,
}: {
  confirm: () => Promise<boolean>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const sideways = useRef(false);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: PointerEvent) => {
    if (settling || event.button !== 0) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    sideways.current = false;
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (!sideways.current) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx) || dx > 0) {
        start.current = null;
        return;
      }
      sideways.current = true;
      setDragging(true);
      box.current?.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.min(0, dx));
  };
  const onPointerEnd = async () => {
    const from = start.current;
    start.current = null;
    if (!from || !sideways.current) return;
    swiped.current = true;
    setDragging(false);
    const width = box.current?.offsetWidth ?? 0;
    if (-offset < width * SWIPE_SHARE) {
      setOffset(0);
      return;
    }
    setSettling(true);
    setOffset(-width);
    const gone = await confirm().catch(() => false);
    if (!gone) setOffset(0);
    setSettling(false);
  };

  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: '12px' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'error.main',
          display: offset < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: '20px',
        }}
      >
        <DeleteOutline sx={{ color: '#fff' }} />
      </Box>
      <Box
        ref={box}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => void onPointerEnd()}
        onPointerCancel={() => void onPointerEnd()}
        // A swipe that ends over the row must not also count as a tap on it.
        onClickCapture={(event) => {
          if (swiped.current) {
            swiped.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
