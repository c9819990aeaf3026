import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setActiveLanguage } from './activeLanguage';
import { LanguageScope, useLanguageOf, useTr } from './LanguageScope';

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
    act(() => setActiveLanguage('id'));
    expect(screen.getByText('id: Masuk')).toBeInTheDocument();
  });
});
