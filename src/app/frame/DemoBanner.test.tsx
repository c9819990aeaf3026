/*
 * Renders the banner around a small page and checks what stays on screen in each language, and
 * while the on-screen keyboard is open.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageScope } from '../../client/i18n/LanguageScope';
import { DemoBanner } from './DemoBanner';
import * as keyboard from '../kit/keyboardInset';

// Without this the mocked keyboard height would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('DemoBanner', () => {
  it.each([
    ['id', 'Tirelmo · Versi demo — data contoh, tanpa pembayaran nyata'],
    ['en', 'Sorvani · Demo version — sample data, no real payments'],
  ])('names the built-in brand of %s in the strip and keeps the ribbon untranslated', (lang, line) => {
    render(
      <LanguageScope lang={lang}>
        <DemoBanner>
          <p>page</p>
        </DemoBanner>
      </LanguageScope>,
    );
    expect(screen.getByRole('contentinfo')).toHaveTextContent(line);
    // The ribbon sits in an aria-hidden corner, so it is looked up by text; a role query would
    // skip it.
    expect(screen.getByText('DEMO')).toBeInTheDocument();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('drops the strip while the keyboard is open, keeping the page and the ribbon', () => {
    // Any height above 0 counts as an open keyboard, so 300 drops the strip.
    vi.spyOn(keyboard, 'useKeyboardInset').mockReturnValue(300);
    render(
      <DemoBanner>
        <p>page</p>
      </DemoBanner>,
    );
    expect(screen.queryByRole('contentinfo')).toBeNull();
    expect(screen.getByText('DEMO')).toBeInTheDocument();
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
