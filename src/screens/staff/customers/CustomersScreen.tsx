/*
 * Lists customers for roles that may open the section, and shows a lock message to the others. The
 * typed text and the VIP switch are local state, and together they form the key of the provider
 * that loads the list, so changing either one selects another result without an explicit fetch.
 * AsyncView passes the loaded page to the list, where a tap opens the customer's detail. Adding
 * uses the shared form sheet, whose successful save invalidates the same provider and so refreshes
 * what is shown.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Groups from '@mui/icons-material/GroupsOutlined';
import Lock from '@mui/icons-material/LockOutlined';
import PersonAdd from '@mui/icons-material/PersonAddAlt1Outlined';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { ContactPage } from '../../../client/models';
import { mayOpenSection } from '../../../client/session/sessionState';
import { useSession } from '../../../client/session/sessionController';
import { SearchField } from '../../../app/kit/SearchField';
import { NotificationBell } from '../../../app/kit/NotificationBell';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import { AsyncView } from '../../../app/kit/asyncView';
import { AMBER } from '../../../app/kit/chipStyles';
import { kitColors } from '../../../app/kit/kitColors';
import { useScreenAction } from '../../../app/kit/screenAction';
import { EmptyState, InitialsAvatar, ItemTile } from '../../../app/kit/views';
import { customerRowLines, showCustomerEditor } from './customersData';
import { invalidateProvider, useProvider } from '../../../client/providers/providerCore';
import { contactsProvider } from '../../../client/providers/staffDeskProviders';

/** The customers tab: a searchable list with a VIP filter, and the way to add a customer. */
export function CustomersScreen() {
  // Read through a selector, so the screen follows the session: when a reload takes the section
  // away, the search, the list and the add button all disappear together.
  const allowed = useSession((state) => mayOpenSection(state.session, 'customers'));
  const action = useScreenAction();
  // The field keeps what is typed; the list is keyed by the trimmed text, so spaces around it load nothing new.
  const [typed, setTyped] = useState('');
  const [vipOnly, setVipOnly] = useState(false);
  // With '  demo customer ' typed and the chip on, the key is 'demo customer' and true. With the
  // chip off the filter is null, not false, so it does not ask for the customers who are not VIP.
  // The hook stands before the access check in the markup because hooks must run in the same order
  // on every render.
  const page = useProvider(contactsProvider, typed.trim(), vipOnly ? true : null);
  // Passes no search text or filter, just as the save in the customer sheet does.
  const refresh = () => invalidateProvider(contactsProvider);

  return (
    <PageScaffold
      title="Customers"
      actions={<NotificationBell />}
      fab={
        allowed
          ? {
              label: 'Add customer',
              icon: <PersonAdd />,
              // The null means there is no customer to edit, so the sheet opens with its defaults
              // and saving creates a record.
              onClick: () => void showCustomerEditor(null, action),
            }
          : null
      }
    >
      {allowed ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px 16px 4px' }}>
            <SearchField
              sx={{ flex: 1 }}
              size="small"
              value={typed}
              onChange={setTyped}
              hint="Search by name, email, phone or company"
            />
            <Chip
              icon={<Star sx={{ '&&': { color: AMBER } }} />}
              label="VIP"
              color={vipOnly ? 'primary' : 'default'}
              variant={vipOnly ? 'filled' : 'outlined'}
              aria-pressed={vipOnly}
              onClick={() => setVipOnly(!vipOnly)}
              sx={{ height: 48, borderRadius: '24px' }}
            />
          </Box>
          <AsyncView value={page} builder={(data) => <CustomerList page={data} />} onRetry={refresh} />
        </>
      ) : (
        <EmptyState icon={Lock} text="Your role has no access to customers." />
      )}
    </PageScaffold>
  );
}

/**
 * Draws one loaded page of customers as a real list, each row a button leading to the detail.
 */
function CustomerList({ page }: { page: ContactPage }) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const navigate = useNavigate();
  // Covers both an empty customer base and a search or filter that matches nobody.
  if (page.items.length === 0) return <EmptyState icon={Groups} text="No customers found." />;
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '8px 16px', display: 'grid', gap: '8px' }}>
      {page.items.map((contact) => {
        // The translator is handed in because customerRowLines is a plain function and cannot call
        // the hook itself. The two lines are joined by a line break, so a row keeps both even when
        // the customer has no company.
        const [first, second] = customerRowLines(contact, tr);
        return (
          <li key={contact.id}>
            <ItemTile
              leading={<InitialsAvatar name={contact.name} size={42} />}
              titleText={contact.vip ? contact.name + '  ★' : contact.name}
              subtitleText={
                <>
                  {first}
                  <br />
                  {second}
                </>
              }
              trailing={<ChevronRight sx={{ color: colors.muted }} />}
              onTap={() => void navigate('/s/customer/' + contact.id)}
            />
          </li>
        );
      })}
    </Box>
  );
}
