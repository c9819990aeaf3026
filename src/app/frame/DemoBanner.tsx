import type { ReactNode } from 'react';
import { brandName } from '../../client/i18n/translate';
import { useLanguageOf, useTr } from '../../client/i18n/LanguageScope';
import { useKeyboardInset } from '../kit/keyboardInset';
import styles from './DemoBanner.module.css';

/** Frames a page with the demo strip at the bottom and the "DEMO" ribbon in the top end corner. */
export function DemoBanner({ children }: { children: ReactNode }) {
  const keyboardOpen = useKeyboardInset() > 0;

  return (
    <div className={styles.frame}>
      <div className={styles.page}>{children}</div>
      {!keyboardOpen && (
        <footer className={styles.strip}>
          <DemoStripText />
        </footer>
      )}
      <div aria-hidden className={styles.corner}>
        <div className={styles.band}>DEMO</div>
      </div>
    </div>
  );
}

/** The strip's line, in the page's language. */
function DemoStripText() {
  const tr = useTr();
  const lang = useLanguageOf();
  return `${brandName(lang)} · ${tr('Demo version')} — ${tr('sample data, no real payments')}`;
}
