/*
 * Checks which language a view ends up with: that of the nearest LanguageScope, or the
 * process-wide one when no scope is above it. One probe component shows the language code beside a
 * translated text, the other sets a translated attribute through a ref. Both are tried with a
 * changed scope and with a switch of the process-wide language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setActiveLanguage } from './activeLanguage';
import { useRef } from 'react';
import { LanguageScope, useLanguageOf, useTr, useTrAttribute } from './LanguageScope';

// The active language is module state that outlives a test, so it goes back to the default id that
// later tests start from.
afterEach(() => setActiveLanguage('id'));

function SignInLabel() {
  const tr = useTr();
  return (
    <span>
      {useLanguageOf()}: {tr('Sign in')}
    </span>
  );
}

describe('LanguageScope', () => {
  it('gives the views below it the carried language, not the process-wide one', () => {
    setActiveLanguage('id');
    render(
      <LanguageScope lang="en">
        <SignInLabel />
      </LanguageScope>,
    );
    expect(screen.getByText('en: Sign in')).toBeInTheDocument();
  });

  it('follows a change of the carried language', () => {
    const { rerender } = render(
      <LanguageScope lang="en">
        <SignInLabel />
      </LanguageScope>,
    );
    rerender(
      <LanguageScope lang="id">
        <SignInLabel />
      </LanguageScope>,
    );
    expect(screen.getByText('id: Masuk')).toBeInTheDocument();
  });

  it('lets the nearest scope win when scopes are nested', () => {
    render(
      <LanguageScope lang="en">
        <LanguageScope lang="id">
          <SignInLabel />
        </LanguageScope>
      </LanguageScope>,
    );
    expect(screen.getByText('id: Masuk')).toBeInTheDocument();
  });

  it('falls back to the process-wide language outside every scope, and follows its switch', () => {
    setActiveLanguage('en');
    render(<SignInLabel />);
    expect(screen.getByText('en: Sign in')).toBeInTheDocument();
    // act lets the re-render set off by the language listeners finish before the next line reads
    // the page.
    act(() => setActiveLanguage('id'));
    expect(screen.getByText('id: Masuk')).toBeInTheDocument();
  });
});

describe('useTrAttribute', () => {
  // Gets an entry per render of NamedButton and is not emptied between tests, so a test compares
  // its length with an earlier count.
  const draws: string[] = [];
  function NamedButton() {
    draws.push('draw');
    const button = useRef<HTMLButtonElement>(null);
    useTrAttribute(button, 'aria-label', 'Dark mode');
    return <button ref={button} />;
  }

  it('names the element in the process-wide language and follows its switch without drawing it again', () => {
    render(<NamedButton />);
    expect(screen.getByRole('button', { name: 'Mode gelap' })).toBeInTheDocument();
    const before = draws.length;
    act(() => setActiveLanguage('en'));
    expect(screen.getByRole('button', { name: 'Dark mode' })).toBeInTheDocument();
    // The effect's own subscription changed the attribute, so the render count must not move.
    expect(draws).toHaveLength(before);
  });

  it('follows the carried language of a scope', () => {
    const { rerender } = render(
      <LanguageScope lang="en">
        <NamedButton />
      </LanguageScope>,
    );
    expect(screen.getByRole('button', { name: 'Dark mode' })).toBeInTheDocument();
    // The scope's language is a dependency of the effect, so the new value runs it again and
    // renames the button.
    rerender(
      <LanguageScope lang="id">
        <NamedButton />
      </LanguageScope>,
    );
    expect(screen.getByRole('button', { name: 'Mode gelap' })).toBeInTheDocument();
  });
});
