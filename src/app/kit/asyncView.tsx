import CloudOff from '@mui/icons-material/CloudOff';
import Refresh from '@mui/icons-material/Refresh';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { errorMessage } from '../../client/api/errorMessage';
import { useTr } from '../../client/i18n';
import styles from './asyncView.module.css';

/**
 * The part of a query result the view reads; a TanStack Query result fits it. A refetch keeps the status
 * of the earlier result, so data or an error stays on screen while it runs; a failed refetch has the
 * status "error" with the earlier data still there; a new query key starts over as "pending" and shows
 * the placeholder.
 */
export interface AsyncValue<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
}

export interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  onRetry?: () => Promise<unknown>;
}

/**
 * Loading placeholder, error with "Try again", or the data of an asynchronous value. A reload that fails
 * while data is on screen leaves the data there and reports the failure in a line above it.
 */
export function AsyncView<T>({ value, builder, onRetry }: AsyncViewProps<T>) {
  if (value.status === 'pending') return <LoadingList />;
  if (value.status === 'error' && value.data === undefined)
    return <ErrorView error={value.error} onRetry={onRetry} />;
  const content = (
    <>
      {value.status === 'error' && <ReloadFailed error={value.error} onRetry={onRetry} />}
      {builder(value.data as T)}
    </>
  );
  return onRetry ? <PullToRefresh onRefresh={onRetry}>{content}</PullToRefresh> : content;
}

/**
 * The failure of a reload above the data it could not renew; also used where a screen shows figures
 * without `AsyncView` (the counters), so that old numbers never pass for fresh ones.
 */
export function ReloadFailed({ error, onRetry }: { error: unknown; onRetry?: () => Promise<unknown> }) {
  const tr = useTr();
  return (
    <Alert
      severity="error"
      sx={{ m: '8px 16px', alignItems: 'center' }}
      action={
        onRetry && (
          <Button
            color="inherit"
            sx={{ minHeight: 48 }}
            onClick={() => void onRetry().catch(() => undefined)}
          >
            {tr('Try again')}
          </Button>
        )
      }
    >
      {errorMessage(error)}
    </Alert>
  );
}

/**
 * Content that stays on screen while its replacement loads, marked busy then, with a running bar over
 * its top edge. The bar moves by transforms alone, so it runs without drawing the page again.
 */
export function ReloadingBox({ busy, children }: { busy: boolean; children: ReactNode }) {
  const tr = useTr();
  return (
    <div aria-busy={busy} className={styles.reloading}>
      {busy && (
        <div role="progressbar" aria-label={tr('Loading...')} className={styles.progress}>
          <span className={styles.progressLead} />
          <span className={styles.progressTrail} />
        </div>
      )}
      {children}
    </div>
  );
}

/** Three static rounded bars in place of a list that is still loading. */
export function LoadingList() {
  return (
    <div data-testid="loading-list" className={styles.loadingList}>
      {[96, 60, 60].map((height, i) => (
        <div key={i} className={styles.loadingBar} style={{ height }} />
      ))}
    </div>
  );
}

const ERROR_ICON = { fontSize: 46, color: 'var(--mui-palette-text-secondary)' } as const;

/** A failed load: the mapped message under a cloud-off icon, and "Try again" when there is a retry. */
function ErrorView({ error, onRetry }: { error: unknown; onRetry?: () => Promise<unknown> }) {
  const tr = useTr();
  return (
    <div role="alert" className={styles.errorView}>
      <div className={styles.errorGap} />
      <CloudOff style={ERROR_ICON} />
      <p className={styles.errorText}>{errorMessage(error)}</p>
      {onRetry && (
        <div className={styles.retry}>
          <Button startIcon={<Refresh />} onClick={() => void onRetry().catch(() => undefined)}>
            {tr('Try again')}
          </Button>
        </div>
      )}
    </div>
  );
}

/** How far the finger must pull down, in pixels, before letting go refreshes. */
const PULL_THRESHOLD = 64;

function atTop(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/** Pulling the content down from the top runs the refresh; the spinner stays until its future ends. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = !refreshing && atTop(box.current) ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(96, event.touches[0].clientY - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = start.current !== null && pull >= PULL_THRESHOLD;
    start.current = null;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div ref={box} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      {(refreshing || pull > 0) && (
        <div className={styles.pullSpinner}>
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        </div>
      )}
      {children}
    </div>
  );
}

/** A spinner in place of a section that is still loading. */
export function LoadingSpinner() {
  const tr = useTr();
  return (
    <div className={styles.spinner}>
      <CircularProgress aria-label={tr('Loading')} />
    </div>
  );
}
