/*
 * Checks the brand, splash, language switch and sign-in layout components by rendering them
 * against the in-process demo server and the shared settings store. Most tests render inside
 * Scope, which takes its language from that store, so a click on a switch comes back as translated
 * text. The demo server, query client and settings outlive a single test, which is why preferences
 * are installed once up front and the cache, language and dark setting are reset after each test.
 * Expected texts are Indonesian unless a test switches to English.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageScope, translate } from '../../client/i18n';
import { appQueryClient } from '../../client/providers';
import { settingsProvider, useSettings } from '../../client/settings/settingsController';
import { installPrefs, openPreferences } from '../../client/settings/preferences';
import { DemoServer } from '../../server';
import { AuthPageLayout } from './AuthPageLayout';
import { BrandLogo, BrandTitle, DEV_SERVER_ORIGIN, logoAddress } from './brand';
import { showColorScheme } from './colorScheme';
import { DarkModeButton } from './DarkModeButton';
import { LanguageSwitch } from './LanguageSwitch';
import { SplashScreen } from './SplashScreen';
import { SnackHost, showSnack } from './snack';

const server = DemoServer.instance();

// Preferences must be installed before a test touches the settings store. Zero latency keeps the
// waits for loaded data short.
beforeAll(async () => {
  server.latencyMs = 0;
  installPrefs(await openPreferences(localStorage));
});

// The query cache has to go, or the next logo test would find the previous profile under the same
// name and stop waiting too early. The language change runs in act because components may still be
// subscribed to the store.
afterEach(() => {
  appQueryClient().clear();
  act(() => settingsProvider().getState().setLanguage('id'));
  settingsProvider().getState().setDark(false);
});

/**
 * Reads the language from the store and hands it to LanguageScope, so setLanguage redraws
 * everything below it. SnackHost sits beside the children because the confirmations are looked up
 * on the same screen.
 */
function Scope({ children }: { children: ReactNode }) {
  const lang = useSettings((state) => state.settings.lang);
  return (
    <QueryClientProvider client={appQueryClient()}>
      <LanguageScope lang={lang}>
        <MemoryRouter>{children}</MemoryRouter>
        <SnackHost />
      </LanguageScope>
    </QueryClientProvider>
  );
}

/** Serves the profile with this logo address and waits until the view shows the loaded profile. */
async function showLogo(logoUrl: string) {
  // Writes straight into the demo database, before the render that requests it. Nothing restores
  // these fields, so a test that depends on the logo address must set its own.
  server.routeTable.db.businessProfile.logo_url = logoUrl;
  server.routeTable.db.businessProfile.name = 'Logo Desk';
  render(
    <Scope>
      <BrandTitle />
    </Scope>,
  );
  await screen.findByText('Logo Desk');
}

describe('BrandLogo', () => {
  // The first two rows differ only in the leading slash: a missing one is added, and an existing
  // one is not doubled. Both schemes in the last rows start with "http" and pass through
  // unchanged.
  it.each([
    ['/media/logo.png', DEV_SERVER_ORIGIN + '/media/logo.png'],
    ['media/logo.png', DEV_SERVER_ORIGIN + '/media/logo.png'],
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['http://cdn.example/logo.png', 'http://cdn.example/logo.png'],
  ])('loads %s from %s', (logoUrl, address) => {
    expect(logoAddress(logoUrl)).toBe(address);
  });

  it('draws the fallback mark without a logo address', async () => {
    await showLogo('');
    // The drawn mark and the real image share the role "img" and the same name, so only the tag
    // tells them apart: DIV for the mark, IMG for the image.
    expect(screen.getByRole('img', { name: 'Logo Desk' }).tagName).toBe('DIV');
  });

  it('shows the logo image, and the fallback mark once it fails to load', async () => {
    await showLogo('/media/logo.png');
    const image = screen.getByRole('img', { name: 'Logo Desk' });
    expect(image).toHaveAttribute('src', DEV_SERVER_ORIGIN + '/media/logo.png');
    // The load error is fired by hand, so the result does not depend on any network request. It
    // sets the failed state in LogoImage, which then draws the mark under the same accessible
    // name.
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'Logo Desk' }).tagName).toBe('DIV');
  });

  it('follows the size it is given', () => {
    render(
      <Scope>
        <BrandLogo size={76} />
      </Scope>,
    );
    // No profile is prepared here, since image and mark both set their width from the size; the
    // check holds whichever is drawn.
    expect(getComputedStyle(screen.getByRole('img')).width).toBe('76px');
  });
});

describe('SplashScreen', () => {
  it('is the main landmark, and its progress indicator is named', () => {
    render(
      <Scope>
        <SplashScreen />
      </Scope>,
    );
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Memuat...' })).toBeInTheDocument();
  });
});

describe('LanguageSwitch', () => {
  it('switches the language and confirms in the language just chosen', async () => {
    render(
      <Scope>
        <LanguageSwitch />
      </Scope>,
    );
    expect(screen.getByRole('button', { name: 'ID' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'EN' }));
    expect(settingsProvider().getState().settings.lang).toBe('en');
    // The message is awaited in English although the click was made on an Indonesian page, so it
    // must be translated with the new language, not the one rendered at the click.
    expect(
      await screen.findByText('Language switched: brand, currency and sample data follow.'),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'EN' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'ID' }));
    expect(settingsProvider().getState().settings.lang).toBe('id');
    expect(
      await screen.findByText(translate('id', 'Language switched: brand, currency and sample data follow.')),
    ).toBeVisible();
    // The English text must be gone as well: the second confirmation replaces the first instead of
    // standing beside it.
    expect(screen.queryByText('Language switched: brand, currency and sample data follow.')).toBeNull();
  });

  it('changes nothing when the selected segment is pressed again', () => {
    render(
      <Scope>
        <LanguageSwitch />
      </Scope>,
    );
    // An earlier message serves as a marker. If pressing the selected segment confirmed again, the
    // new message would take its place and the last expectation would fail.
    act(() => showSnack('Earlier message'));
    fireEvent.click(screen.getByRole('button', { name: 'ID' }));
    expect(settingsProvider().getState().settings.lang).toBe('id');
    expect(screen.getByRole('button', { name: 'ID' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Earlier message')).toBeVisible();
  });
});

describe('AuthPageLayout', () => {
  // Title and subtitle are passed as English translation keys, and the layout translates them:
  // "Loading..." is expected as "Memuat...".
  it('gives the sign-in page the language switch and the dark-mode button', () => {
    render(
      <Scope>
        <AuthPageLayout title="Dark mode" subtitle="Loading...">
          <p>form</p>
        </AuthPageLayout>
      </Scope>,
    );
    expect(screen.getByText('Memuat...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'EN' })).toBeInTheDocument();
    // Looked up by role because the page title is given the same words as the button's name. The
    // element is kept, so the later check also shows that the same button changes its pressed
    // state.
    const darkMode = screen.getByRole('button', { name: 'Mode gelap' });
    expect(darkMode).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(darkMode);
    expect(settingsProvider().getState().settings.dark).toBe(true);
    expect(darkMode).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('form')).toBeInTheDocument();
  });

  it('shows the dark-mode button with the moon on the light scheme and the sun on the dark one', () => {
    render(
      <Scope>
        <DarkModeButton />
      </Scope>,
    );
    try {
      // Both icons are in the document under either scheme and only their visibility changes,
      // hence toBeVisible instead of a presence check.
      for (const [scheme, shown, hidden] of [
        ['light', 'dark-off', 'dark-on'],
        ['dark', 'dark-on', 'dark-off'],
      ] as const) {
        showColorScheme(scheme);
        expect(screen.getByTestId(shown)).toBeVisible();
        expect(screen.getByTestId(hidden)).not.toBeVisible();
      }
    } finally {
      // Runs even when an expectation fails, so a dark scheme does not leak into the following
      // tests.
      showColorScheme('light');
    }
  });

  it('gives the dark-mode button its translated tooltip once the page has settled', async () => {
    render(
      <Scope>
        <AuthPageLayout title="Dark mode" subtitle="Loading...">
          <p>form</p>
        </AuthPageLayout>
      </Scope>,
    );
    // Each try hovers afresh, slower than the tooltip's opening delay so that a try never cuts it short.
    await waitFor(
      () => {
        // The hover is inside the retried callback: if the tooltip is not there yet, getByRole
        // throws and waitFor hovers again at the next interval.
        fireEvent.mouseOver(screen.getByRole('button', { name: 'Mode gelap' }));
        expect(screen.getByRole('tooltip')).toHaveTextContent('Mode gelap');
      },
      { interval: 300, timeout: 3000 },
    );
  });

  it('gives pushed pages a back arrow instead', () => {
    render(
      <Scope>
        <AuthPageLayout title="Dark mode" subtitle="Loading..." pushed>
          <p>form</p>
        </AuthPageLayout>
      </Scope>,
    );
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    // The bar takes its own room above the brand instead of floating over it.
    expect(getComputedStyle(screen.getByRole('banner')).position).not.toBe('fixed');
    // The back arrow replaces both controls, so neither may be found on a pushed page.
    expect(screen.queryByRole('button', { name: 'EN' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mode gelap' })).toBeNull();
  });
});
