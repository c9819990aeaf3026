/*
 * Checks that readableColor moves a hard-to-read colour to a shade with enough contrast and
 * returns a readable one unchanged.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AMBER, BLUE, GREEN, SLATE } from './chipStyles';
import { readableColor } from './kitColors';

describe('readableColor', () => {
  it.each([
    [SLATE, '#e2e5ec'],
    [AMBER, '#fdf0e0'],
    [GREEN, '#ffffff'],
    [SLATE, '#191e26'],
    [BLUE, '#121212'],
  ])('gives %s a shade that reads on %s', (color, background) => {
    // The shade search aims at 4.8, a little above the 4.5 required here.
    expect(getContrastRatio(readableColor(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(readableColor('#1e293b', '#ffffff')).toBe('#1e293b');
  });
});
