import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAllTexts } from './client/i18n/translate';

// The app loads the whole table of texts before any page but the start-up ones; views rendered on
// their own in tests have it from the start.
await loadAllTexts();

// Screen tests render the whole app over the demo server; on a busy machine a page can take more than
// the default second to appear, which is not a fault of the page.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
