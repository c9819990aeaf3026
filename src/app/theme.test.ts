/*
 * Checks how a brand colour becomes the app's theme: the parsing of the hex text, the light and
 * dark palettes, their CSS variables, and the late arrival of the colour utilities. The theme
 * module keeps the loaded utilities and the last shown brand in module variables, so the tests
 * share that state. The main group therefore loads the utilities first, and the last test works on
 * a fresh copy of the module.
 */
import type { Theme } from '@mui/material/styles';
import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { businessProfileTheme, loadColorUtilities, parseHexColor } from './theme';

describe('parseHexColor', () => {
  // The last four rows do not hold six hex digits, so they give the fallback. "#-12345" has six
  // characters after the hash and would pass a lenient number parser, but a sign is no digit.
  it.each([
    ['#4f46e5', '#4F46E5'],
    ['4F46E5', '#4F46E5'],
    ['##4f46e5', '#4F46E5'],
    ['#06b6d4', '#06B6D4'],
    ['#fff', '#4F46E5'],
    ['#12345g', '#4F46E5'],
    ['#-12345', '#4F46E5'],
    ['', '#4F46E5'],
  ])('reads %j as %s', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });
});

const light = (theme: Theme) => theme.colorSchemes.light!.palette;
const dark = (theme: Theme) => theme.colorSchemes.dark!.palette;

describe('businessProfileTheme', () => {
  // Without the utilities a brand colour that has no precomputed schemes would get the palette of
  // the brand shown before, and teal would equal indigo below.
  beforeAll(() => loadColorUtilities());

  it('derives the schemes from the brand colour and fills the frame from the fixed table', () => {
    const teal = businessProfileTheme({ primaryColor: '#0d9488' });
    const indigo = businessProfileTheme({ primaryColor: '#4f46e5' });
    expect(light(teal).primary.main).not.toBe(light(indigo).primary.main);
    expect(light(teal).frame.brand).toBe('#0D9488');
    expect(light(teal).mode).toBe('light');
    expect(light(teal).background.default).toBe('#F5F6FA');
    expect(light(teal).divider).toBe('#E4E7EE');
    // The brand at 14 percent: 0D, 94 and 88 in hex are 13, 148 and 136.
    expect(light(teal).frame.navigationIndicator).toBe('rgba(13, 148, 136, 0.14)');
  });

  it('builds the dark scheme with the dark frame', () => {
    const theme = businessProfileTheme({ primaryColor: '#4f46e5' });
    expect(dark(theme).mode).toBe('dark');
    expect(dark(theme).background.default).toBe('#0E1117');
    expect(dark(theme).background.paper).toBe('#171B24');
    expect(dark(theme).frame.navigationBar).toBe('#12161E');
    // The dark scheme's primary is a light tone of the seed, readable on the dark page.
    expect(dark(theme).primary.main).not.toBe(light(theme).primary.main);
  });

  it('gives the frame colours as variables of the scheme on show', () => {
    const theme = businessProfileTheme({ primaryColor: '#4f46e5' });
    // The theme hands out a reference to the variable; the two values behind it stand in the style
    // sheets, one for each scheme.
    expect(theme.vars.palette.frame.pageBackground).toMatch(/^var\(--mui-palette-frame-pageBackground\b/);
    const sheets = JSON.stringify(theme.generateStyleSheets());
    expect(sheets).toContain('"--mui-palette-frame-pageBackground":"#F5F6FA"');
    expect(sheets).toContain('"--mui-palette-frame-pageBackground":"#0E1117"');
    // The sheets were turned into JSON text, so the selector's own quotes carry a backslash there.
    expect(sheets).toContain('[data-mui-color-scheme=\\"dark\\"]');
  });

  it('seeds an empty primary colour with the fallback', () => {
    expect(light(businessProfileTheme({ primaryColor: '' })).primary.main).toBe(
      light(businessProfileTheme({ primaryColor: '#4F46E5' })).primary.main,
    );
  });
});

describe('colour utilities on demand', () => {
  it('keeps the colours shown before for a new brand colour until the utilities arrive, then re-themes', async () => {
    // The copy imported at the top has its utilities already. A new copy starts with none and with
    // the fallback as its shown brand.
    vi.resetModules();
    const fresh = await import('./theme');
    const indigo = fresh.businessProfileTheme({ primaryColor: '#4f46e5' });
    const builder = renderHook(() => fresh.useBusinessProfileTheme());
    const before = builder.result.current;

    // Teal has no schemes yet, so this call starts the load and builds with indigo's schemes and
    // brand.
    const waiting = fresh.businessProfileTheme({ primaryColor: '#0d9488' });
    expect(light(waiting).primary.main).toBe(light(indigo).primary.main);
    expect(dark(waiting).frame.brand).toBe('#4F46E5');

    // Joins the load already under way. It runs in act because its end notifies the hook, which
    // then renders again with a new function.
    await act(() => fresh.loadColorUtilities());
    expect(builder.result.current).not.toBe(before);
    const teal = builder.result.current({ primaryColor: '#0d9488' });
    expect(light(teal).frame.brand).toBe('#0D9488');
    // The expected value comes from the copy imported at the top, whose utilities were loaded
    // before the first group.
    expect(dark(teal).primary.main).toBe(
      dark(businessProfileTheme({ primaryColor: '#0d9488' })).primary.main,
    );
    expect(light(teal).primary.main).not.toBe(light(indigo).primary.main);
  });
});
