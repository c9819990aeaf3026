import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { usePopPage } from './pageHooks';
import { MaxWidthBox } from './views';
import { keepSnackClear } from './snack';
import styles from './PageScaffold.module.css';

interface PageFab {
  /** English key; shown beside the icon. */
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

export interface PageScaffoldProps {
  /** English key. */
  title?: string;
  /** Shown as given in place of `title`: data such as a ticket number, or a drawn title. */
  titleText?: ReactNode;
  /** A pushed page gets the back arrow, which closes it. */
  back?: boolean;
  /** App-bar actions at the end: icon buttons, the bell, an overflow menu. */
  actions?: ReactNode;
  fab?: PageFab | null;
  /** The body's maximum width: 640 on most pages, 720 or 760 on the wide desk pages. */
  maxWidth?: number;
  /** Held below the scrolling body, such as a reply composer. */
  bottom?: ReactNode;
  children: ReactNode;
}

/**
 * The app bar of a page; drawn again only when what it shows changes, not with the page's body (a page
 * whose data arrives draws its body alone).
 */
const PageBar = memo(function PageBar({
  title,
  titleText,
  back,
  actions,
}: Pick<PageScaffoldProps, 'title' | 'titleText' | 'back' | 'actions'>) {
  const tr = useTr();
  const popPage = usePopPage();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ gap: '4px' }}>
        {back && (
          <IconButton edge="start" aria-label={tr('Back')} onClick={popPage}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, ml: back ? 0 : '4px' }}
        >
          {titleText ?? (title === undefined ? null : tr(title))}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
});

/**
 * The frame of every signed-in page: the app bar with its title, back arrow and actions, the page's own
 * scroll area with the body held to its maximum width, an optional floating button and bottom bar.
 */
export function PageScaffold({
  title,
  titleText,
  back = false,
  actions,
  fab,
  maxWidth = 640,
  bottom,
  children,
}: PageScaffoldProps) {
  const tr = useTr();
  return (
    <div className={styles.page}>
      <PageBar title={title} titleText={titleText} back={back} actions={actions} />
      <main className={styles.scroll} data-page-scroll>
        <MaxWidthBox maxWidth={maxWidth}>
          <div className={fab ? styles.bodyUnderFab : styles.body}>{children}</div>
        </MaxWidthBox>
      </main>
      {bottom && <div {...keepSnackClear}>{bottom}</div>}
      {fab && (
        <Fab
          {...keepSnackClear}
          variant="extended"
          color="primary"
          onClick={fab.onClick}
          sx={{ position: 'absolute', right: 16, bottom: 16 + (bottom ? 72 : 0), gap: '8px' }}
        >
          {fab.icon}
          {tr(fab.label)}
        </Fab>
      )}
    </div>
  );
}
