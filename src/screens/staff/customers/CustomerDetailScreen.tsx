/*
 * Shows one customer, picked by the id in the route. That id keys the provider read, the retry and
 * the new-ticket link, so all three concern the same customer. AsyncView hands the loaded record
 * to the body, which draws the contact card and then the tickets. Editing goes through the shared
 * form sheet, and a successful save invalidates the provider entry read here, so the page picks up
 * the change without passing the saved record back.
 */
import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Inbox from '@mui/icons-material/InboxOutlined';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigate, useParams } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Contact } from '../../../client/models';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { AsyncView } from '../../../app/kit/asyncView';
import { AMBER } from '../../../app/kit/chipStyles';
import { kitColors } from '../../../app/kit/kitColors';
import { useScreenAction } from '../../../app/kit/screenAction';
import { pathId } from '../../../app/kit/routeParams';
import { TicketTile } from '../../../app/kit/ticketTiles';
import { EmptyState, InitialsAvatar, KeyValueRow, Panel, SectionHeader } from '../../../app/kit/views';
import { showCustomerEditor } from './customersData';
import { invalidateProvider, useProvider } from '../../../client/providers/providerCore';
import { contactProvider } from '../../../client/providers/staffDeskProviders';

/** The language names read the same in both languages; only the exact "en" is English. */
export function languageName(language: string): string {
  // The comparison is exact, so 'en' gives 'English', while 'id', 'EN' and an empty string all
  // give 'Bahasa Indonesia'.
  return language === 'en' ? 'English' : 'Bahasa Indonesia';
}

/** One customer: the card, their details and their tickets; edit, or open a ticket for them. */
export function CustomerDetailScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const action = useScreenAction();
  // The id comes from the route, so it is known before the customer has loaded.
  const id = pathId(useParams());
  const contact = useProvider(contactProvider, id);
  // Kept apart from AsyncView because the edit button sits in the page header, outside the
  // builder. The button waits for this value: the editor needs the record to fill its fields, and
  // a null there would open the sheet for adding instead.
  const loaded = contact.data;

  // The new-ticket button needs just the id, so it is offered even while the customer is loading
  // or after the load failed. For customer 7 it opens /s/new?contact=7.
  return (
    <PageScaffold
      title="Customer"
      back
      maxWidth={720}
      actions={
        loaded && (
          <IconButton
            aria-label={tr('Edit customer')}
            onClick={() => void showCustomerEditor(loaded, action)}
          >
            <EditOutlined />
          </IconButton>
        )
      }
      fab={{ label: 'New ticket', icon: <Add />, onClick: () => void navigate('/s/new?contact=' + id) }}
    >
      <AsyncView
        value={contact}
        builder={(data) => <CustomerBody contact={data} />}
        onRetry={() => invalidateProvider(contactProvider, id)}
      />
    </PageScaffold>
  );
}

/**
 * Draws a customer that has already loaded, so it has no loading or error case. An empty company
 * or empty notes leave their line out, while an empty email or phone keeps its row and shows '-'.
 * The heading counts the tickets array itself, not the record's ticketCount, so the number matches
 * the tiles beneath: three tickets give 'Tickets (3)', none gives 'Tickets (0)' and the empty
 * state.
 */
function CustomerBody({ contact }: { contact: Contact }) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const navigate = useNavigate();
  return (
    <Box sx={{ p: '16px' }}>
      <Panel>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', mb: '10px' }}>
          <InitialsAvatar name={contact.name} size={54} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 19, wordBreak: 'break-word' }}>
              {contact.name}
            </Typography>
            {contact.company !== '' && (
              <Typography sx={{ color: colors.muted }}>{contact.company}</Typography>
            )}
          </Box>
          {contact.vip && (
            <Chip
              size="small"
              icon={<Star sx={{ '&&': { color: AMBER } }} />}
              label="VIP"
              variant="outlined"
            />
          )}
        </Box>
        <KeyValueRow label="Email" value={contact.email || '-'} />
        <KeyValueRow label="Phone" value={contact.phone || '-'} />
        <KeyValueRow label="Language" value={languageName(contact.language)} />
        <KeyValueRow
          label="Customer portal"
          value={tr(contact.hasPortal ? 'Has an account' : 'No account')}
        />
        {contact.notes !== '' && (
          <Typography sx={{ mt: '10px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {contact.notes}
          </Typography>
        )}
      </Panel>
      <SectionHeader title={tr('Tickets') + ' (' + contact.tickets.length + ')'} />
      {contact.tickets.length === 0 ? (
        <EmptyState icon={Inbox} text="No tickets yet." />
      ) : (
        <Box sx={{ display: 'grid', gap: '8px' }}>
          {contact.tickets.map((ticket) => (
            <TicketTile
              key={ticket.id}
              ticket={ticket}
              onTap={() => void navigate('/s/ticket/' + ticket.id)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
