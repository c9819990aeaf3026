import Add from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Tune from '@mui/icons-material/Tune';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { TicketCounts, TicketPage } from '../../../client/models';
import { useMayOpenSection } from '../../../client/session/sessionController';
import { invalidateProvider, useProvider } from '../../../client/providers';
import { SearchField } from '../../../app/kit/SearchField';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { OverflowMenu, type OverflowMenuEntry } from '../../../app/kit/OverflowMenu';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { useDebouncedValue } from '../../../app/kit/pageHooks';
import { AsyncView, ReloadFailed, ReloadingBox } from '../../../app/kit/asyncView';
import { ChoiceChip, ChoiceChipRow } from '../../../app/kit/choiceChips';
import { warmUpWhenIdle } from '../../../app/kit/warmUp';
import { fade, kitColors } from '../../../app/kit/kitColors';
import { TicketTile } from '../../../app/kit/ticketTiles';
import { EmptyState } from '../../../app/kit/views';
import { InboxBulkMenu, useExportTicketsCsv } from './inboxBulk';
import { currentTicketFilter, showTicketFilter, useTicketFilterField, useTicketPage } from './inboxData';
import { INBOX_VIEWS, SEARCH_DEBOUNCE_MS, searchFilter, viewChipLabel, viewFilter } from './inboxRules';
import { useTicketSelection, type TicketSelection } from './inboxSelection';
import { TicketFilterSheet } from './TicketFilterSheet';
import { open } from '../../../app/kit/requestHost';
import { countText } from '../../../app/kit/counts';
import { reloadTicketPages, ticketCountsProvider } from '../../../client/providers/ticketProviders';

// One chip redraws only when its own label or selection changes: a tap redraws the two that swap.
const ViewChip = memo(function ViewChip({
  view,
  label,
  selected,
}: {
  view: string | null;
  label: string;
  selected: boolean;
}) {
  return (
    <ChoiceChip
      label={label}
      selected={selected}
      onChoose={() => showTicketFilter(viewFilter(currentTicketFilter(), view))}
    />
  );
});

const reloadCounts = () => invalidateProvider(ticketCountsProvider);

// The chips and the search row follow their own store fields; a new page does not redraw them.
const ViewChips = memo(function ViewChips() {
  const tr = useTr();
  const view = useTicketFilterField((filter) => filter.view);
  // The last counters that loaded stay while they reload and after a later failure, which says so.
  const loaded = useProvider(ticketCountsProvider);
  const counts: TicketCounts | undefined = loaded.data;
  return (
    <>
      {loaded.status === 'error' && <ReloadFailed error={loaded.error} onRetry={reloadCounts} />}
      <ChoiceChipRow>
        {INBOX_VIEWS.map((item) => (
          <ViewChip
            key={item.label}
            view={item.key}
            label={viewChipLabel(item, counts, tr)}
            selected={view === item.key}
          />
        ))}
      </ChoiceChipRow>
    </>
  );
});

const SearchRow = memo(function SearchRow({ onOpenFilter }: { onOpenFilter: () => void }) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const filtered = useTicketFilterField((filter) => filter.hasSheetFilters);
  // The stored filter outlives the page and the sign-in, so a new page's box starts from its text.
  const [text, setText] = useState(() => currentTicketFilter().q);
  // The box is not tied to the filter: it stores its text once typing has paused.
  const settledText = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  useEffect(() => {
    const filter = currentTicketFilter();
    if (settledText !== filter.q) showTicketFilter(searchFilter(filter, settledText));
  }, [settledText]);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pt: '12px' }}>
      <SearchField
        fullWidth
        size="small"
        type="search"
        enterKeyHint="search"
        value={text}
        hint="Search tickets or customers"
        onChange={setText}
      />
      <IconButton
        aria-label={tr('Filter tickets')}
        onClick={onOpenFilter}
        sx={{ bgcolor: fade(colors.primary, 0.12), color: colors.primary, width: 48, height: 48 }}
      >
        <Badge
          variant="dot"
          color="error"
          invisible={!filtered}
          data-testid={filtered ? 'filter-dot' : undefined}
        >
          <Tune />
        </Badge>
      </IconButton>
    </Box>
  );
});

function Pager({ page }: { page: TicketPage }) {
  const tr = useTr();
  const go = (to: number) => {
    showTicketFilter(currentTicketFilter().atPage(to));
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '8px', py: '8px' }}>
      <IconButton aria-label={tr('Previous page')} disabled={page.page < 2} onClick={() => go(page.page - 1)}>
        <ChevronLeft />
      </IconButton>
      <Typography>{page.page + ' / ' + page.pages}</Typography>
      <IconButton
        aria-label={tr('Next page')}
        disabled={page.page >= page.pages}
        onClick={() => go(page.page + 1)}
      >
        <ChevronRight />
      </IconButton>
    </Box>
  );
}

/** Tiles enough to fill the screen; a new page paints these first and the rest a frame later. */
const FIRST_TILES = 6;

/**
 * How many of a new page's tiles to draw: those that fill the screen in the first frame, then all of
 * them in a transition, so a tap on a chip or the pager shows its list without waiting for the tiles
 * below the fold.
 */
function useTilesToDraw(items: readonly unknown[]): number {
  const [complete, setComplete] = useState<readonly unknown[] | null>(null);
  useEffect(() => {
    if (complete === items) return;
    const frame = requestAnimationFrame(() => startTransition(() => setComplete(items)));
    return () => cancelAnimationFrame(frame);
  }, [complete, items]);
  return complete === items ? items.length : Math.min(items.length, FIRST_TILES);
}

// Kept from re-rendering its tiles while only the chips or the search box change.
const TicketList = memo(function TicketList({
  page,
  selection,
}: {
  page: TicketPage;
  selection: TicketSelection;
}) {
  const tr = useTr();
  const navigate = useNavigate();
  const colors = kitColors(useTheme());
  const drawn = useTilesToDraw(page.items);
  if (page.items.length === 0) return <EmptyState icon={InboxOutlined} text="No tickets match this view." />;
  const selecting = selection.ids.length > 0;
  return (
    <Box sx={{ px: '16px', pt: '4px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontSize: 12.5, color: colors.muted }}>
        {countText(page.total, 'ticket', 'tickets', tr)}
      </Typography>
      {page.items.slice(0, drawn).map((ticket) => (
        <TicketTile
          key={ticket.id}
          ticket={ticket}
          selected={selection.ids.includes(ticket.id)}
          selectionMode={selecting}
          onTap={() => (selecting ? selection.toggle(ticket.id) : void navigate('/s/ticket/' + ticket.id))}
          onLongPress={() => selection.add(ticket.id)}
        />
      ))}
      {page.pages > 1 && <Pager page={page} />}
    </Box>
  );
});

function InboxMenu() {
  const navigate = useNavigate();
  const exportCsv = useExportTicketsCsv();
  // The simulator lives on the channels page, which only holders of "channels" may open.
  const simulator = useMayOpenSection('channels');
  const entries: OverflowMenuEntry[] = [
    { label: 'Export CSV', onChoose: () => void exportCsv() },
    { label: 'Import tickets', onChoose: () => void navigate('/s/import') },
  ];
  if (simulator)
    entries.push({ label: 'Simulate an inbound message', onChoose: () => void navigate('/s/channels') });
  return <OverflowMenu entries={entries} />;
}

/**
 * The page of the current filter; only this part of the screen follows the page's loads. While another
 * filter's page loads, the list shown is the earlier filter's, and a progress bar over it says so.
 */
function TicketPageView({ selection }: { selection: TicketSelection }) {
  const page = useTicketPage();
  useTicketPageWarmUp(page.status === 'success');
  return (
    <ReloadingBox busy={page.isPlaceholderData}>
      <AsyncView
        value={page}
        onRetry={reloadTicketPages}
        builder={(loaded) => <TicketList page={loaded} selection={selection} />}
      />
    </ReloadingBox>
  );
}

/**
 * Once the list is shown, the ticket page's pieces are drawn out of sight in idle moments, for the first
 * ticket opened from it; its code is already loading (the desk's shell preloads it).
 */
function useTicketPageWarmUp(listShown: boolean) {
  useEffect(() => {
    if (!listShown) return;
    void import('../ticket/StaffTicketScreen').then(
      ({ ticketWarmUpParts }) => ticketWarmUpParts.forEach(warmUpWhenIdle),
      () => undefined,
    );
  }, [listShown]);
}

/** The staff ticket list: view chips with counters, search, filter sheet, paging and the selection mode. */
export function InboxScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const selection = useTicketSelection();
  const openFilter = useCallback(
    () => void open<never>((close) => <TicketFilterSheet onClose={() => close(null)} />),
    [],
  );
  const selecting = selection.ids.length > 0;

  return (
    <PageScaffold
      title="Inbox"
      titleText={
        selecting ? (
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <IconButton edge="start" color="inherit" aria-label={tr('Close')} onClick={selection.clear}>
              <Close />
            </IconButton>
            {selection.ids.length + ' ' + tr('selected')}
          </Box>
        ) : undefined
      }
      actions={
        selecting ? (
          <InboxBulkMenu selection={selection} />
        ) : (
          <>
            <NotificationBell />
            <InboxMenu />
          </>
        )
      }
      fab={selecting ? null : { label: 'New ticket', icon: <Add />, onClick: () => void navigate('/s/new') }}
      maxWidth={720}
    >
      <SearchRow onOpenFilter={openFilter} />
      <ViewChips />
      <TicketPageView selection={selection} />
    </PageScaffold>
  );
}
