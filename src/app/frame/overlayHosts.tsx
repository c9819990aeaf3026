import { useEffect, useState, type ComponentType } from 'react';
import { useLocation, useNavigation } from 'react-router';
import { IDLE_WAIT_MS } from '../../client/api/whenIdle';
import { useSession } from '../../client/session/sessionController';
import { useSettings } from '../../client/settings/settingsController';
import { useRequestWaiting } from '../kit/requestHost';
import { routeRedirect } from '../routeRedirect';

// The sheets, dialogs and tours serve the signed-in pages only. Their code loads once the first of those
// pages has painted and the browser is idle, so it never competes with the page a sign-in opens.
async function loadDialogHosts(): Promise<ComponentType> {
  const { RequestHost } = await import('../kit/requestHost');
  return RequestHost;
}

/** Runs `task` now; nothing to cancel. */
function atOnce(task: () => void): () => void {
  task();
  return () => undefined;
}

/** Runs `task` after the next painted frame and an idle moment; the returned function cancels it. */
function afterPaintWhenIdle(task: () => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    // A frame callback runs before its frame is painted; the next one runs after it.
    const next = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
        cancel = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(task, 0);
        cancel = () => clearTimeout(timer);
      }
    });
    cancel = () => cancelAnimationFrame(next);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

// Once loaded, for every frame after (the splash's frame gives way to the pages' own).
let loadedHosts: ComponentType | null = null;

/**
 * The hosts of sheets, dialogs and tours, loaded once a signed-in page is on screen with no navigation
 * under way (not the sign-in page the moment the session begins: the way to the landing page is still
 * ahead). Requests made before they arrive wait in their stores and show when they do. Once loaded, the
 * hosts stay: an overlay open when the session ends must still settle.
 */
export function OverlayHosts() {
  const session = useSession((state) => state.session);
  const onboarded = useSettings((state) => state.settings.onboarded);
  const path = useLocation().pathname;
  const signedIn = session.status === 'signedIn' && routeRedirect(path, session, { onboarded }) === null;
  const settled = useNavigation().state === 'idle';
  // A sheet or dialog asked for before the hosts came loads them at once: the user is waiting for it.
  const waiting = useRequestWaiting();
  const [Hosts, setHosts] = useState<ComponentType | null>(() => loadedHosts);
  useEffect(() => {
    if (Hosts || !((signedIn && settled) || waiting)) return;
    let live = true;
    const cancel = (waiting ? atOnce : afterPaintWhenIdle)(() => {
      // A failed load is tried again at the next settled page.
      void loadDialogHosts().then(
        (loaded) => {
          loadedHosts = loaded;
          if (live) setHosts(() => loaded);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Hosts, signedIn, settled, waiting]);
  return Hosts ? <Hosts /> : null;
}
