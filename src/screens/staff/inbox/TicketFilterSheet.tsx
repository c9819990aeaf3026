/*
 * Draws one group of chips per filter field over a locally held ticket filter. The groups are
 * rebuilt on each render from the loaded categories and agents. A chosen key travels up through
 * onPick, pickOption turns it into the next working filter, and that comes back down as each
 * group's value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useTr } from '../../../client/i18n/LanguageScope';
import { useProvider } from '../../../client/providers';
import { SheetFrame } from '../../../app/kit/sheetFrame';
import { ticketFilterProvider, type TicketFilter } from './inboxData';
import {
  filterSheetGroups,
  pickOption,
  resetSheetFilter,
  type SheetGroup,
  type SheetOption,
} from './ticketFilterSheet';
import { agentsProvider, ticketCategoriesProvider } from '../../../client/providers/staffDeskProviders';

/**
 * Holds no selection of its own: the pressed chip follows from value alone, so it changes only
 * when the parent passes a new one.
 */
function OptionGroup({
  group,
  value,
  onPick,
}: {
  group: SheetGroup;
  value: string | null;
  onPick: (key: string | null) => void;
}) {
  const tr = useTr();
  const titleId = useId();
  return (
    <Box role="group" aria-labelledby={titleId} sx={{ mt: '16px' }}>
      <Typography id={titleId} component="h3" sx={{ fontWeight: 700, mb: '8px' }}>
        {tr(group.title)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {group.options.map((option: SheetOption) => {
          // The comparison is strict, so a null value presses the option whose key is null. A
          // value that no option carries leaves the whole group unpressed.
          const selected = option.key === value;
          return (
            <Chip
              key={option.key ?? ''}
              label={tr(option.label)}
              aria-pressed={selected}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => onPick(option.key)}
              sx={{ height: 36 }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * "Filter tickets": edits a working copy of the stored filter, read once when the sheet opens. Only
 * "Apply" stores it (on page 1); closing the sheet any other way leaves the stored filter alone.
 */
export function TicketFilterSheet({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const [working, setWorking] = useState<TicketFilter>(() => ticketFilterProvider().getState().filter);
  // Missing data counts as an empty list, so the sheet can be drawn and used before these loads
  // finish; their options join the groups on a later render, and the working copy stays as it is.
  const categories = useProvider(ticketCategoriesProvider).data ?? [];
  const agents = useProvider(agentsProvider).data ?? [];
  const groups = filterSheetGroups(categories, agents);

  const apply = () => {
    // copyWith without changes keeps each field but the page: a copy opened on page 4 is stored on
    // page 1, since a narrower filter may have no page 4.
    ticketFilterProvider().getState().setFilter(working.copyWith());
    onClose();
  };

  // Reset and the chips both hand setWorking an updater, so two quick taps build on each other
  // instead of on the copy of an earlier render.
  return (
    <SheetFrame
      title="Filter tickets"
      onClose={onClose}
      actions={
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Button
            variant="outlined"
            fullWidth
            sx={{ minHeight: 48 }}
            onClick={() => setWorking((current) => resetSheetFilter(current))}
          >
            {tr('Reset')}
          </Button>
          <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={apply}>
            {tr('Apply')}
          </Button>
        </Box>
      }
    >
      {groups.map((group) => (
        <OptionGroup
          key={group.field}
          group={group}
          value={working[group.field]}
          onPick={(key) => setWorking((current) => pickOption(current, group.field, key))}
        />
      ))}
    </SheetFrame>
  );
}
