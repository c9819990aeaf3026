/** The ease-out curve cubic (0, 0, 0.58, 1): the eased progress at linear time t in [0, 1]. */
function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s by bisection, then read y(s).
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/**
 * Scrolls an element horizontally to `left` over `durationMs` on the ease-out curve. Snapping is held
 * off meanwhile so the browser does not fight the animation.
 */
export function animateScrollLeft(element: HTMLElement, left: number, durationMs: number): void {
  const start = element.scrollLeft;
  const distance = left - start;
  const began = performance.now();
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  const step = (time: number) => {
    const t = Math.min(1, (time - began) / durationMs);
    element.scrollLeft = start + distance * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
    else element.style.scrollSnapType = snap;
  };
  requestAnimationFrame(step);
}
