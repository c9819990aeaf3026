import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate, useNavigation, useOutlet } from 'react-router';
import { useTr } from '../../client/i18n/LanguageScope';
import { PageLifeContext, type PageLife } from './pageHooks';
import { keepSnackClear } from './snack';
import styles from './TabShell.module.css';

export interface ShellTab {
  /** The tab's root location, such as "/inbox". */
  path: string;
  /** English key. */
  label: string;
  icon: ReactNode;
  /** A number on the tab's icon; none or 0 shows no badge. */
  badge?: number | null;
}

export interface TabShellProps {
  tabs: readonly ShellTab[];
  /** Told when a tab is tapped while it is already selected (its branch returns to its root). */
  onReselect?: (tab: ShellTab) => void;
}

interface KeptBranch {
  readonly pathname: string;
  readonly element: ReactElement | null;
}

/** The tab whose branch holds a location: its root or a location below it. */
export function tabOfLocation(tabs: readonly ShellTab[], pathname: string): ShellTab | undefined {
  return tabs.find((tab) => pathname === tab.path || pathname.startsWith(tab.path + '/'));
}

// The toolkit gives each tab at least 80 px, so five tabs would widen a 360 px column: they share the
// width instead, each label cut with an ellipsis should it not fit.
const TAB_SX = {
  minWidth: 0,
  px: '4px',
  '& .MuiBottomNavigationAction-label': {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
} as const;

function restoreOffsets(offsets: Map<Element, number> | undefined) {
  for (const [element, top] of offsets ?? [])
    if (!element.isConnected) offsets?.delete(element);
    else if (element.scrollTop !== top) element.scrollTop = top;
}

/**
 * A tab shell as a layout route: each tab's branch stays mounted once visited, hidden while another tab
 * shows, so it keeps its page, scroll position, search text and selection. A tab is selected by going
 * to its location; tapping the selected tab again returns its branch to its root.
 */
export function TabShell({ tabs, onReselect }: TabShellProps) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const outlet = useOutlet();
  const selected = tabOfLocation(tabs, pathname);
  // While a tab's page code loads the location still names the tab before it: the tab on its way
  // is the one a tap is measured against, so the last tap decides the tab.
  const pendingPath = useNavigation().location?.pathname;
  const goingTo = pendingPath === undefined ? undefined : tabOfLocation(tabs, pendingPath);
  const pending = goingTo?.path === selected?.path ? undefined : goingTo;
  const heading = pending ?? selected;
  // The element each visited branch showed last, drawn again while the branch is hidden.
  const [kept, setKept] = useState<Readonly<Record<string, KeptBranch>>>({});
  if (selected && (kept[selected.path]?.pathname !== pathname || kept[selected.path].element !== outlet))
    setKept({ ...kept, [selected.path]: { pathname, element: outlet } });

  // A hidden branch is not laid out, and some engines forget its scroll offsets meanwhile: each branch
  // remembers where its scroll areas stood and puts them back when it shows again.
  const offsets = useRef(new Map<string, Map<Element, number>>());
  const selectedPath = selected?.path;
  useLayoutEffect(() => {
    if (selectedPath !== undefined) restoreOffsets(offsets.current.get(selectedPath));
  }, [selectedPath]);
  const remember = (path: string, target: EventTarget) => {
    if (!(target instanceof Element)) return;
    let branch = offsets.current.get(path);
    if (!branch) offsets.current.set(path, (branch = new Map()));
    branch.set(target, target.scrollTop);
  };

  const lives = useBranchLives(selectedPath, kept);

  const select = (path: string) => {
    const tab = tabs.find((candidate) => candidate.path === path);
    if (!tab) return;
    // A second tap on a tab already on its way waits for it.
    if (pending !== undefined && tab.path === pending.path) return;
    if (pending === undefined && tab.path === selected?.path) {
      onReselect?.(tab);
      if (pathname !== tab.path) void navigate(tab.path, { replace: true });
      return;
    }
    void navigate(tab.path, { replace: true });
  };
  // The bar keeps one handler that runs the latest tap rule, so the shell drawn again (a page pushed
  // over it starts a navigation) leaves the bar as it is.
  const latestSelect = useRef(select);
  useLayoutEffect(() => {
    latestSelect.current = select;
  });
  const onSelect = useCallback((path: string) => latestSelect.current(path), []);

  return (
    <div className={styles.shell}>
      <div className={styles.branches}>
        {tabs.map((tab) => {
          const shown = tab.path === selected?.path;
          if (!shown && kept[tab.path] === undefined) return null;
          const element = shown ? outlet : kept[tab.path].element;
          return (
            <Activity key={tab.path} mode={shown ? 'visible' : 'hidden'}>
              <div
                className={styles.branch}
                onScrollCapture={shown ? (event) => remember(tab.path, event.target) : undefined}
              >
                <PageLifeContext value={lives(tab.path, shown ? pathname : kept[tab.path].pathname)}>
                  {element}
                </PageLifeContext>
              </div>
            </Activity>
          );
        })}
      </div>
      <TabBar tabs={tabs} value={heading?.path ?? false} onSelect={onSelect} />
    </div>
  );
}

/** The bar of tabs at the foot of a shell; `value` is the path of the tab shown selected, or none. */
export const TabBar = memo(function TabBar({
  tabs,
  value,
  onSelect,
}: {
  tabs: readonly ShellTab[];
  value: string | false;
  onSelect: (path: string) => void;
}) {
  const tr = useTr();
  return (
    <BottomNavigation
      {...keepSnackClear}
      component="nav"
      showLabels
      value={value}
      onChange={(_event, path: string) => onSelect(path)}
    >
      {tabs.map((tab) => (
        <BottomNavigationAction
          key={tab.path}
          value={tab.path}
          label={tr(tab.label)}
          sx={TAB_SX}
          icon={
            tab.badge ? (
              <Badge color="error" badgeContent={tab.badge} max={Infinity}>
                {tab.icon}
              </Badge>
            ) : (
              tab.icon
            )
          }
        />
      ))}
    </BottomNavigation>
  );
});

/**
 * The life of each branch's page: a page hidden under another tab is kept, not gone, until the shell
 * goes or its branch shows another location. Read after the commit, so a page that shows again has
 * its own effects back before it stops counting as hidden.
 */
function useBranchLives(
  selectedPath: string | undefined,
  kept: Readonly<Record<string, KeptBranch>>,
): (path: string, pathname: string) => PageLife {
  const shown = useRef<string | undefined>(undefined);
  const keptPathnames = useRef(new Map<string, string>());
  const alive = useRef(false);
  const made = useRef(new Map<string, PageLife>());
  useEffect(() => {
    shown.current = selectedPath;
    for (const [path, branch] of Object.entries(kept)) keptPathnames.current.set(path, branch.pathname);
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return (path, pathname) => {
    const key = path + '\n' + pathname;
    let life = made.current.get(key);
    if (!life) {
      life = {
        keptHidden: () =>
          alive.current && shown.current !== path && keptPathnames.current.get(path) === pathname,
      };
      made.current.set(key, life);
    }
    return life;
  };
}
