import type { ComponentType } from 'react';
import type { LoaderFunctionArgs, RouteObject } from 'react-router';
import { loadAllTexts } from '../client/i18n/translate';
import { useMayOpenSection } from '../client/session/sessionController';
import { warmUpWhenIdle } from './kit/warmUp';

export type ModuleLoad = () => Promise<unknown>;

/** A lazy import that also tells the module it has loaded, if it has. */
interface RememberedImport<M> {
  (): Promise<M>;
  loaded: () => M | undefined;
}

/**
 * A module's lazy import that remembers the module once it has loaded, so a page whose code an idle
 * moment already loaded is drawn, and a tap served, in the same task: the browser answers even a
 * repeated dynamic import only in a later task, which waits behind every busy frame.
 */
export function remembered<M>(load: (() => Promise<M>) | RememberedImport<M>): RememberedImport<M> {
  if ('loaded' in load) return load;
  let module: M | undefined;
  const remember = () => load().then((loaded) => (module = loaded));
  return Object.assign(remember, { loaded: () => module });
}

/** The module at once when it has loaded, otherwise its load. */
function moduleOf<M>(load: RememberedImport<M>): M | Promise<M> {
  return load.loaded() ?? load();
}

/**
 * Loads the code of `modules` in idle moments, one each; a failure is left to the page's own load. A
 * module that exports `warmUpParts` (components) has them drawn once out of sight after its load.
 */
function preloadWhenIdle(modules: readonly ModuleLoad[]): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 300));
  const warmUp = (loaded: unknown) => {
    const parts = (loaded as { warmUpParts?: unknown } | undefined)?.warmUpParts;
    if (Array.isArray(parts)) for (const part of parts as ComponentType[]) warmUpWhenIdle(part);
  };
  for (const module of modules) idle(() => void module().then(warmUp, () => undefined));
}

/** What a page does once its code has loaded, with the navigation's arguments. */
type Prefetch<M> = (module: M, args: LoaderFunctionArgs) => void;

interface LazyOptions<M> {
  /** Pages its users go on to at once; their code loads in an idle moment after the route's own. */
  preload?: readonly ModuleLoad[];
  /** The start-up pages make do with their own texts rather than the whole table. */
  startup?: boolean;
  /** Starts the page's data with its code, not after its first render (through `prefetchForPage`). */
  prefetch?: Prefetch<M>;
  /**
   * The staff section the page belongs to, and its title: without the section the page shows only its
   * no-access message, never a control the server would refuse.
   */
  access?: { section: string; title: string };
}

const noAccessPage = remembered(() => import('./kit/NoAccessPage'));

/**
 * The lazy part of a route: the module whose export `name` draws it, with the whole table of texts
 * unless `startup`. The code loads in the route's loader rather than the router's own `lazy`, which
 * keeps a failed load for good: a loader runs again on every visit and on "Try again", so a page whose
 * code failed to load (offline, a flaky network) opens once the code can be fetched.
 */
function lazyComponent<M>(
  load: () => Promise<M>,
  name: keyof M & string,
  { preload = [], startup = false, prefetch, access }: LazyOptions<M>,
): Pick<RouteObject, 'loader' | 'Component'> {
  const code = remembered(load);
  let textsLoaded = startup;
  function LazyPage() {
    const Screen = code.loaded()![name] as ComponentType;
    return <Screen />;
  }
  function SectionPage({ section, title }: { section: string; title: string }) {
    const allowed = useMayOpenSection(section);
    if (allowed) return <LazyPage />;
    const { NoAccessPage } = noAccessPage.loaded()!;
    return <NoAccessPage section={section} title={title} />;
  }
  return {
    loader: (args) => {
      const module = code.loaded();
      if (module && textsLoaded && (!access || noAccessPage.loaded())) {
        prefetch?.(module, args);
        return null;
      }
      const screen = Promise.resolve(moduleOf(code)).then((loaded) => prefetch?.(loaded, args));
      const gate = access ? moduleOf(noAccessPage) : undefined;
      return Promise.all([screen, gate, startup ? undefined : loadAllTexts()]).then(() => {
        textsLoaded = true;
        preloadWhenIdle(preload);
        return null;
      });
    },
    Component: access ? () => <SectionPage {...access} /> : LazyPage,
  };
}

/** One page: its location and the lazy import of the module whose export `name` draws it. */
export function page<M>(
  path: string,
  load: () => Promise<M>,
  name: keyof M & string,
  options: LazyOptions<M> = {},
): RouteObject {
  return { path, ...lazyComponent(load, name, options) };
}

/** A page a start shows before anything is asked of the server: its texts are in the start-up table. */
export function startupPage<M>(
  path: string,
  load: () => Promise<M>,
  name: keyof M & string,
  preload: readonly ModuleLoad[] = [],
): RouteObject {
  return { path, ...lazyComponent(load, name, { preload, startup: true }) };
}

/**
 * A tab shell: a layout route whose tab pages stay mounted while another tab shows. `preload` names the
 * pages its users open at once from a list; their code loads in an idle moment after the shell's own.
 */
export function shell<M>(
  load: () => Promise<M>,
  name: keyof M & string,
  tabs: RouteObject[],
  preload: readonly ModuleLoad[] = [],
): RouteObject {
  return {
    ...lazyComponent(load, name, { preload }),
    children: tabs,
  };
}
