/**
 * The demo ribbon's band crosses the top end corner of every page: it covers the points whose distances
 * from the end edge and from the top edge add up to less than this. Bars at the top keep their end
 * controls out of it.
 */
export const RIBBON_REACH = 44;

/** The end padding of a top bar whose controls sit 8 or more below the top edge. */
export const TOP_BAR_END_PADDING = RIBBON_REACH - 8;
