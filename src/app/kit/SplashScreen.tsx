/*
 * Draws the logo, the business profile's name and tagline and a loading spinner; it holds no
 * timer, button or navigation of its own, so it stays up until something outside takes it away.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTr } from '../../client/i18n';
import { useBusinessProfile } from '../../client/providers/businessProfile';
import { BrandLogo } from './brand';
import styles from './SplashScreen.module.css';

/** The first page while the session is restored; the redirect replaces it. */
export function SplashScreen() {
  const tr = useTr();
  const profile = useBusinessProfile();
  return (
    <main className={styles.page}>
      <BrandLogo size={84} />
      <h1 className={styles.name}>{profile.name}</h1>
      <p className={styles.line}>{profile.tagline}</p>
      <CircularProgress size={22} aria-label={tr('Loading...')} className={styles.spinner} />
      <p className={styles.line}>{tr('Loading...')}</p>
    </main>
  );
}
