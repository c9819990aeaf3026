/*
 * Shows the customer's tickets under a choice of three filters, with two ways to the new-ticket
 * form: the floating button and the button of the empty state. The whole list is loaded once and
 * the filter is applied while rendering, so switching filters asks the server nothing. A retry
 * invalidates the same provider that supplies the list.
 */
import Add from '@mui/icons-material/Add';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import { invalidateProvider, myTicketsProvider, useProviderWith } from '../../../client/providers';
import { AsyncView } from '../../../app/kit/asyncView';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { CustomerTicketCard } from '../../../app/kit/ticketTiles';
import { ChoiceChips, EmptyState } from '../../../app/kit/views';
import { TAB_CACHE_MS } from '../portalTickets';
import { emptyText, filterMyTickets, MY_TICKETS_FILTERS, type MyTicketsFilter } from './myTicketsFilter';

/** The customer's own tickets, narrowed on the device to those in progress, finished ones or all. */
export function MyTicketsScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  // Starts with the tickets in progress.
  const [filter, setFilter] = useState<MyTicketsFilter>('active');
  // The filter is deliberately no part of the request; adding it to the arguments would cause a
  // load per filter.
  const tickets = useProviderWith(myTicketsProvider, [], { gcTime: TAB_CACHE_MS });
  const openNew = () => void navigate('/c/new');

  return (
    <PageScaffold
      title="My tickets"
      actions={<NotificationBell />}
      fab={{ label: 'New ticket', icon: <Add />, onClick: openNew }}
    >
      <Box sx={{ px: '16px', pt: '12px' }}>
        <ChoiceChips
          label="Filter tickets"
          options={MY_TICKETS_FILTERS}
          selected={filter}
          onChange={setFilter}
        />
      </Box>
      <AsyncView
        value={tickets}
        onRetry={() => invalidateProvider(myTicketsProvider)}
        builder={(list) => {
          // Worked out from the current list at each render, so a reload or another filter needs
          // no state of its own to be kept in step.
          const shown = filterMyTickets(list, filter);
          // Tested after filtering: a customer with three open tickets and no finished one sees
          // the list normally, but the empty text under "Resolved".
          if (shown.length === 0) {
            return (
              <EmptyState
                icon={InboxOutlined}
                text={emptyText(filter)}
                action={
                  <Button variant="contained" onClick={openNew}>
                    {tr('Open a ticket')}
                  </Button>
                }
              />
            );
          }
          return (
            <Box sx={{ p: '16px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {shown.map((ticket) => (
                <CustomerTicketCard
                  key={ticket.id}
                  ticket={ticket}
                  onTap={() => void navigate('/c/ticket/' + ticket.id)}
                />
              ))}
            </Box>
          );
        }}
      />
    </PageScaffold>
  );
}
