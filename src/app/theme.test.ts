import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { businessProfileTheme, loadColorUtilities, parseHexColor } from './theme';

describe('parseHexColor', () => {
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

describe('businessProfileTheme', () => {
  beforeAll(() => loadColorUtilities());

  it('derives the scheme from the brand colour and fills the frame from the fixed table', () => {
    const teal = businessProfileTheme({ primaryColor: '#0d9488' });
    const indigo = businessProfileTheme({ primaryColor: '#4f46e5' });
    expect(teal.palette.primary.main).not.toBe(indigo.palette.primary.main);
    expect(teal.frame.brand).toBe('#0D9488');
    expect(teal.palette.mode).toBe('light');
    expect(teal.palette.background.default).toBe('#F5F6FA');
    expect(teal.palette.divider).toBe('#E4E7EE');
    expect(teal.frame.navigationIndicator).toBe('rgba(13, 148, 136, 0.14)');
  });

  it('builds the dark scheme with the dark frame', () => {
    const theme = businessProfileTheme({ primaryColor: '#4f46e5' }, true);
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.background.default).toBe('#0E1117');
    expect(theme.palette.background.paper).toBe('#171B24');
    expect(theme.frame.navigationBar).toBe('#12161E');
    // The dark scheme's primary is a light tone of the seed, readable on the dark page.
    const light = businessProfileTheme({ primaryColor: '#4f46e5' });
    expect(theme.palette.primary.main).not.toBe(light.palette.primary.main);
  });

  it('seeds an empty primary colour with the fallback', () => {
    expect(businessProfileTheme({ primaryColor: '' }).palette.primary.main).toBe(
      businessProfileTheme({ primaryColor: '#4F46E5' }).palette.primary.main,
    );
  });
});

describe('colour utilities on demand', () => {
  it('keeps the colours shown before for a new brand colour until the utilities arrive, then re-themes', async () => {
    vi.resetModules();
    const fresh = await import('./theme');
    const indigo = fresh.businessProfileTheme({ primaryColor: '#4f46e5' });
    const builder = renderHook(() => fresh.useBusinessProfileTheme());
    const before = builder.result.current;

    const waiting = fresh.businessProfileTheme({ primaryColor: '#0d9488' });
    expect(waiting.palette.primary.main).toBe(indigo.palette.primary.main);
    expect(waiting.frame.brand).toBe('#4F46E5');

    await act(() => fresh.loadColorUtilities());
    expect(builder.result.current).not.toBe(before);
    const teal = builder.result.current({ primaryColor: '#0d9488' });
    expect(teal.frame.brand).toBe('#0D9488');
    expect(teal.palette.primary.main).toBe(
      businessProfileTheme({ primaryColor: '#0d9488' }).palette.primary.main,
    );
    expect(teal.palette.primary.main).not.toBe(indigo.palette.primary.main);
  });
});
