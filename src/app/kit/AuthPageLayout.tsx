import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Tr, useTr } from '../../client/i18n';
import { useBusinessProfile } from '../../client/providers/businessProfile';
import { BrandLogo } from './brand';
import { DarkModeButton } from './DarkModeButton';
import { TOP_BAR_END_PADDING } from './frameInsets';
import { LanguageSwitch } from './LanguageSwitch';
import styles from './AuthPageLayout.module.css';

export interface AuthPageLayoutProps {
  /** English key. */
  title: string;
  /** English key. */
  subtitle: string;
  children: ReactNode;
  /** Pages opened from the sign-in page get a back arrow instead of the language and dark-mode row. */
  pushed?: boolean;
}

/**
 * The common frame of the sign-in pages: brand, title and subtitle above the page's form. Its parts that
 * show a text or the business profile read them themselves: a language switch draws them again, not the
 * layout and the page's form.
 */
export function AuthPageLayout({ title, subtitle, children, pushed = false }: AuthPageLayoutProps) {
  return (
    <div className={styles.page}>
      {pushed ? (
        <AppBar position="sticky">
          <Toolbar>
            <BackButton />
          </Toolbar>
        </AppBar>
      ) : (
        <div className={styles.top}>
          <div className={styles.topRow} style={TOP_ROW_STYLE}>
            <LanguageSwitch />
            <DarkModeButton />
          </div>
        </div>
      )}
      <main className={pushed ? `${styles.main} ${styles.pushed}` : styles.main}>
        <div className={styles.column}>
          <div className={styles.logo}>
            <BrandLogo size={72} />
          </div>
          <ProfileLines />
          <h1 className={styles.title}>
            <Tr text={title} />
          </h1>
          <p className={styles.subtitle}>
            <Tr text={subtitle} />
          </p>
          <div className={styles.form}>{children}</div>
        </div>
      </main>
    </div>
  );
}

const TOP_ROW_STYLE = { paddingRight: TOP_BAR_END_PADDING };

function BackButton() {
  const tr = useTr();
  const navigate = useNavigate();
  return (
    <IconButton edge="start" aria-label={tr('Back')} onClick={() => void navigate(-1)}>
      <ArrowBack />
    </IconButton>
  );
}

/** The business's name and tagline, as its profile gives them in the page's language. */
function ProfileLines() {
  const { name, tagline } = useBusinessProfile();
  return (
    <>
      <p className={styles.name}>{name}</p>
      <p className={styles.tagline}>{tagline}</p>
    </>
  );
}
