/*
 * Covers the ways into the app from the sign-in page: demo buttons, typed credentials,
 * registration, password reset and the two-step code, along with the page's language, theme, width
 * and ready-made styles. The tests begin with openSignIn, which shows Indonesian unless a language
 * is passed, so the expected texts follow that choice. A refusal is checked by its message and by
 * the address staying the same, a success by the address the app moves on to. Where a test tries a
 * bad value first, the good one is entered on the same page, which also shows that the refusal
 * left it usable.
 */
import { expect, test } from '@playwright/test';
import { demoConfig, enableTwoStepAsCustomer, openSignIn, shownPage, signInTyped, snack } from './helpers';
import { startInTheme } from './a11y';

/**
 * lastTab depends on the role as well as the language: "Akun" is the customer's last tab and
 * "More" the staff's. The demo test below therefore pairs Indonesian with the customer and English
 * with the agent.
 */
const texts = {
  id: {
    signIn: 'Masuk',
    user: 'Nama pengguna atau email',
    password: 'Kata sandi',
    lastTab: 'Akun',
    signOut: 'Keluar',
    wrong: 'Nama pengguna atau kata sandi salah',
    blank: 'Masukkan nama pengguna dan kata sandi Anda',
  },
  en: {
    signIn: 'Sign in',
    user: 'Username or email',
    password: 'Password',
    lastTab: 'More',
    signOut: 'Sign out',
    wrong: 'Wrong username or password',
    blank: 'Enter your username and password',
  },
} as const;

// Two rows cover both languages and both landing pages: a customer arrives at /home, an agent at
// /overview.
for (const [lang, chip, home] of [
  ['id', 'Pelanggan', '/home'],
  ['en', 'Agent', '/overview'],
] as const) {
  test(`a demo account signs in with one tap and signs out again (${lang})`, async ({ page }) => {
    const t = texts[lang];
    await openSignIn(page, lang);
    await expect(
      page.getByText(
        lang === 'id' ? 'Akun demo (ketuk salah satu untuk masuk)' : 'Demo accounts (tap one to sign in)',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: chip }).click();

    await expect(page).toHaveURL(new RegExp(home + '$'));
    await page.getByRole('navigation').getByRole('button', { name: t.lastTab }).click();
    // The same label is on the page's button and on the confirming dialog's, so each click is
    // limited to its own region.
    await page.getByRole('main').getByRole('button', { name: t.signOut }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.signOut }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: t.signIn })).toBeVisible();
  });
}

test('typed credentials sign in; a user name in capitals framed by blanks is accepted', async ({ page }) => {
  const t = texts.id;
  await openSignIn(page);
  // Has to reach the same account as "admin", so both the capital and the surrounding blanks must
  // be ignored.
  await page.getByLabel(t.user).fill('  Admin ');
  // Without exact, getByLabel accepts part of a label in any case, and "Kata sandi" could also fit
  // the "Tampilkan kata sandi" control.
  await page.getByLabel(t.password, { exact: true }).fill(demoConfig.password);
  await page.getByLabel(t.password, { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/overview$/);
});

test('a wrong or missing password is refused with its message and the fields keep their text', async ({
  page,
}) => {
  const t = texts.id;
  await openSignIn(page);
  await page.getByLabel(t.user).fill('agent');
  // The password is still empty here, so the answer is the message for missing input, not the one
  // for wrong credentials.
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(snack(page)).toHaveText(t.blank);

  await page.getByLabel(t.password, { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(snack(page)).toHaveText(t.wrong);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel(t.user)).toHaveValue('agent');

  await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
  // Showing the password turns the field's type from password to text.
  await expect(page.getByLabel(t.password, { exact: true })).toHaveAttribute('type', 'text');
});

test('registration checks every field, then signs the new customer in', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Buat akun' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('heading', { name: 'Buat akun' })).toBeVisible();

  // Each value breaks one rule: "ab" has 2 of 3 characters, "rina@example" has no dot in its
  // domain and "12345" has 5 of 6. That leaves the required message for " A ", a single letter
  // between blanks.
  await shownPage(page).getByLabel('Nama lengkap').fill(' A ');
  await shownPage(page).getByLabel('Nama pengguna').fill('ab');
  await shownPage(page).getByLabel('Email').fill('rina@example');
  await shownPage(page).getByLabel('Kata sandi').fill('12345');
  await page.getByRole('button', { name: 'Buat akun' }).click();
  // One press must bring up all four messages together, not just the first.
  for (const message of [
    'Wajib diisi',
    'Minimal 3 karakter',
    'Masukkan email yang valid',
    'Minimal 6 karakter',
  ])
    await expect(page.getByText(message)).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);

  // A taken user name is the server's refusal; the page keeps its fields.
  await shownPage(page).getByLabel('Nama lengkap').fill('Rina Wijaya');
  // The other values are valid now, so the refusal can only come from the user name.
  await shownPage(page).getByLabel('Nama pengguna').fill('customer');
  await shownPage(page).getByLabel('Email').fill('rina@example.com');
  await shownPage(page).getByLabel('Kata sandi').fill('rahasia-rina');
  await page.getByRole('button', { name: 'Buat akun' }).click();
  await expect(snack(page)).toHaveText('Nama pengguna atau email sudah terdaftar');
  await expect(shownPage(page).getByLabel('Nama lengkap')).toHaveValue('Rina Wijaya');

  // Only the user name is typed again; the registration succeeds because the other fields kept
  // their values through the refusal.
  await shownPage(page).getByLabel('Nama pengguna').fill('rina');
  await page.getByRole('button', { name: 'Buat akun' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a password reset goes through the code step and the new password signs in', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  await expect(page).toHaveURL(/\/forgot$/);
  await expect(page.getByText('Kami akan mengirim kode reset ke email akun.')).toBeVisible();

  await page.getByRole('button', { name: 'Kirim kode' }).click();
  // Without an account name the code step must not open.
  await expect(shownPage(page).getByLabel('Kode reset')).toHaveCount(0);

  await shownPage(page).getByLabel('Nama pengguna atau email').fill('customer');
  await page.getByRole('button', { name: 'Kirim kode' }).click();
  await expect(page.getByText('Kode demo: ' + demoConfig.resetCode)).toBeVisible();
  // The account is locked once the code has been sent, so it cannot be changed between the two
  // steps.
  await expect(shownPage(page).getByLabel('Nama pengguna atau email')).toBeDisabled();

  await shownPage(page).getByLabel('Kode reset').fill(demoConfig.resetCode);
  // Five characters, one below the minimum, next to a correct code: the refusal is about the
  // password alone.
  await shownPage(page).getByLabel('Kata sandi baru').fill('short');
  await page.getByRole('button', { name: 'Ubah kata sandi' }).click();
  // The server's field refusal reads as a sentence naming the field, in the page's language.
  await expect(snack(page)).toHaveText('Kata sandi baru minimal 6 karakter');
  await expect(page).toHaveURL(/\/forgot$/);

  // The code is not typed again, so the refused attempt must neither use it up nor clear its
  // field.
  await shownPage(page).getByLabel('Kata sandi baru').fill('baru-sekali');
  await page.getByRole('button', { name: 'Ubah kata sandi' }).click();
  await expect(snack(page)).toHaveText('Kata sandi diubah. Anda bisa masuk sekarang.');
  await expect(page).toHaveURL(/\/login$/);

  // Signing in with the new password shows that it was really stored, beyond the message saying
  // so.
  await shownPage(page).getByLabel('Nama pengguna atau email').fill('customer');
  await shownPage(page).getByLabel('Kata sandi', { exact: true }).fill('baru-sekali');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the language switch changes the texts and the demo data of the sign-in page', async ({ page }) => {
  await openSignIn(page);
  // The brand's name is looked for on the page: the landing pages' app bar, drawn out of sight while
  // the sign-in page is idle, shows it too.
  await expect(shownPage(page).getByText('Tirelmo', { exact: true })).toBeVisible();
  await expect(page.getByText('Layanan pelanggan yang cepat dan rapi')).toBeVisible();

  await page.getByRole('button', { name: 'EN', exact: true }).click();
  // The message is already in the language just chosen, not in the one the button was pressed in.
  await expect(snack(page)).toHaveText('Language switched: brand, currency and sample data follow.');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(shownPage(page).getByText('Sorvani', { exact: true })).toBeVisible();
  await expect(page.getByText('Fast, tidy customer support')).toBeVisible();
  await expect(page.getByRole('contentinfo')).toHaveText(
    'Sorvani · Demo version — sample data, no real payments',
  );
  await expect(page.getByText('DEMO', { exact: true })).toBeVisible();
  // The document speaks the language too, for screen readers and the browser's own texts.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await page.getByRole('button', { name: 'ID', exact: true }).click();
  await expect(snack(page)).toHaveText('Bahasa diganti: merek, mata uang, dan data contoh ikut berubah.');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');

  // The choice outlives a restart.
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  // English is not the language this test started in, so a page that fell back to its starting
  // language on reload would fail here.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('dark mode re-colours the sign-in page and is remembered', async ({ page }) => {
  await openSignIn(page, 'en');
  // Passed as a function so that poll can read the colour again until the change has been painted.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await background()).toBe('rgb(245, 246, 250)');
  await page.getByRole('button', { name: 'Dark mode' }).click();
  await expect.poll(background).toBe('rgb(14, 17, 23)');
  await page.reload();
  await expect.poll(background).toBe('rgb(14, 17, 23)');
});

test('the first sign-in page finds the styles of all it draws already in the document', async ({ page }) => {
  await openSignIn(page);
  // The styles are compared once the demo button is enabled, when the app itself is running on the
  // page.
  await expect(page.getByRole('button', { name: 'Pelanggan' })).toBeEnabled();
  const styles = await page.evaluate(() => {
    // Emotion writes the names of server-drawn styles after the cache key, as in "css 1abc 2def".
    // The blank in the selector skips tags added in the browser, which carry the key alone.
    const listed = document
      .querySelector('style[data-s][data-emotion^="css "]')
      ?.getAttribute('data-emotion');
    // slice(1) drops the key: "css 1abc 2def" becomes 1abc and 2def. Without such a tag the set
    // stays empty.
    const inlined = new Set(listed?.split(' ').slice(1));
    // Takes "css-" off each class, so that "css-1abc" can be compared with the listed "1abc".
    const drawn = new Set(
      [...document.querySelectorAll('[class]')].flatMap((element) =>
        [...element.classList].filter((name) => name.startsWith('css-')).map((name) => name.slice(4)),
      ),
    );
    return { inlined: inlined.size, missing: [...drawn].filter((name) => !inlined.has(name)) };
  });
  // Guards against an empty comparison: a page with no such styles and no such classes would have
  // nothing missing.
  expect(styles.inlined).toBeGreaterThan(0);
  // A class missing here is one the build's server-side drawing of the page no longer draws alike.
  expect(styles.missing).toEqual([]);
});

for (const dark of [false, true])
  test(`the first sign-in page takes over the global styles already in the document (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await startInTheme(page, dark);
    // Fetches the HTML as served, before any script runs, so the tags counted are the build's own.
    const served = await (await page.request.get('/')).text();
    const built = served.match(/<style data-emotion="css-global [^"]+"/g) ?? [];
    // With no tags served, the comparison of counts below could pass as zero against zero.
    expect(built.length).toBeGreaterThan(0);
    await openSignIn(page);
    await expect(page.getByRole('button', { name: 'Pelanggan' })).toBeEnabled();
    // A global style drawn unlike the build's gets a tag of its own beside them.
    await expect(page.locator('style[data-emotion^="css-global"]')).toHaveCount(built.length);
  });

test('on a wide screen the app keeps a phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignIn(page);
  const box = await page.getByRole('contentinfo').boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
  // A precision of -1 allows a difference of less than 5 px from 640, the middle of 1280. A column
  // 480 wide starting at 400 has its centre at 400 + 240 = 640.
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(640, -1);
});

test('an account with two-step sign-in goes through the code page; a wrong code is refused', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await enableTwoStepAsCustomer(page);
  await signInTyped(page, 'customer');

  // The password alone leads to the code page and not to /home; only the right code completes the
  // sign-in.
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByRole('heading', { name: 'Two-step verification' })).toBeVisible();
  await expect(page.getByText('Demo code: ' + demoConfig.twoStepCode)).toBeVisible();

  await page.getByLabel('6-digit code').fill('000000');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(snack(page)).toHaveText('Wrong code');
  await expect(page).toHaveURL(/\/otp$/);

  // The second try happens on the same page, so a wrong code does not force a new sign-in.
  await page.getByLabel('6-digit code').fill(demoConfig.twoStepCode);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
