import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Contact } from '../../../client/models';
import { useProvider } from '../../../client/providers/dataProviders';
import {
  contactRepositoryProvider,
  ticketRepositoryProvider,
} from '../../../client/providers/repositoryProviders';
import { PageScaffold } from '../../../app/kit/PageScaffold';
import {
  NO_NEW_TICKET_ERRORS,
  hasNewTicketErrors,
  newTicketErrors,
  type NewTicketErrors,
} from '../../../app/kit/newTicketText';
import { chipStyleFor } from '../../../app/kit/chipStyles';
import { channelLabel } from '../../../app/kit/formatters';
import { kitColors } from '../../../app/kit/kitColors';
import { queryInt } from '../../../app/kit/routeParams';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { InitialsAvatar, ItemTile, Panel } from '../../../app/kit/views';
import { reloadCustomers } from '../customers/customersData';
import { reloadTicketPages, ticketCategoriesProvider } from '../inbox/inboxData';
import {
  CHANNEL_KEYS,
  PRIORITY_OPTIONS,
  SEARCH_RESULTS_SHOWN,
  customerSearchText,
  namesCustomer,
  newTicketRequest,
} from './newTicketForm';

/** Staff open a ticket for an existing customer (searched, or handed in as "contact") or a new one. */
export function StaffNewTicketScreen() {
  const tr = useTr();
  const colors = kitColors(useTheme());
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const contactId = queryInt(params, 'contact');
  const { busy, run, isShown } = useScreenAction();

  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [search, setSearch] = useState('');
  const [picked, setPicked] = useState<Contact | null>(null);
  const [channel, setChannel] = useState('phone');
  const [priority, setPriority] = useState('normal');
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [results, setResults] = useState<readonly Contact[]>([]);
  const [errors, setErrors] = useState<NewTicketErrors>(NO_NEW_TICKET_ERRORS);
  const categories = useProvider(ticketCategoriesProvider).data ?? [];
  // Only the answer to the latest search text is applied; an older one arriving late is dropped.
  const latestSearch = useRef<string | null>(null);
  // Once a ticket is created the form is done: a tap that lands before the page is replaced sends nothing.
  const created = useRef(false);

  useEffect(() => {
    if (contactId === null) return;
    contactRepositoryProvider()
      .get(contactId)
      .then((contact) => {
        if (isShown()) setPicked(contact);
      })
      .catch(() => undefined);
  }, [contactId, isShown]);

  const searchCustomers = (text: string) => {
    setSearch(text);
    const asked = customerSearchText(text);
    latestSearch.current = asked;
    if (asked === null) {
      setResults([]);
      return;
    }
    contactRepositoryProvider()
      .list(asked)
      .then((page) => {
        if (isShown() && latestSearch.current === asked)
          setResults(page.items.slice(0, SEARCH_RESULTS_SHOWN));
      })
      .catch(() => undefined);
  };

  const pickCustomer = (contact: Contact) => {
    setPicked(contact);
    setResults([]);
  };

  const submit = () => {
    if (busy || created.current) return;
    const draft = { subject, description, channel, priority, categoryId, picked, name, email, phone };
    const found = newTicketErrors(subject, description);
    setErrors(found);
    if (hasNewTicketErrors(found)) return;
    if (!namesCustomer(draft)) {
      showSnack(tr('Pick a customer or give a name with an email or phone'), { error: true });
      return;
    }
    void run(() => ticketRepositoryProvider().create(newTicketRequest(draft)), {
      success: 'Ticket created',
      reload: [reloadTicketPages, reloadCustomers],
      then: (ticket) => {
        created.current = true;
        return navigate('/s/ticket/' + ticket.id, { replace: true });
      },
    });
  };

  return (
    <PageScaffold title={tr('New ticket')} back>
      <Box component="form" noValidate onSubmit={(event) => (event.preventDefault(), submit())}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {tr('Customer')}
          </Typography>
          {picked ? (
            <Panel>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <InitialsAvatar name={picked.name} size={36} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }} noWrap>
                    {picked.name}
                  </Typography>
                  <Typography sx={{ color: colors.muted, fontSize: 13 }} noWrap>
                    {picked.email}
                  </Typography>
                </Box>
                <IconButton aria-label={tr('Change customer')} onClick={() => setPicked(null)}>
                  <Close />
                </IconButton>
              </Box>
            </Panel>
          ) : (
            <>
              <TextField
                value={search}
                onChange={(event) => searchCustomers(event.target.value)}
                placeholder={tr('Search an existing customer')}
                slotProps={{
                  htmlInput: { 'aria-label': tr('Search an existing customer') },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <Search />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              {results.length > 0 && (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
                  {results.map((contact) => (
                    <Box key={contact.id} data-testid="customer-result">
                      <ItemTile
                        dense
                        leading={<InitialsAvatar name={contact.name} size={30} />}
                        title={contact.name}
                        subtitle={contact.email}
                        onTap={() => pickCustomer(contact)}
                      />
                    </Box>
                  ))}
                </Box>
              )}
              <Typography sx={{ color: colors.muted, fontSize: 13 }}>{tr('or a new customer')}</Typography>
              <TextField label={tr('Name')} value={name} onChange={(event) => setName(event.target.value)} />
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <TextField
                  sx={{ flex: 1 }}
                  label={tr('Email')}
                  type="email"
                  value={email}
                  onChange={(event) => setEmail(event.target.value)}
                />
                <TextField
                  sx={{ flex: 1 }}
                  label={tr('Phone')}
                  type="tel"
                  value={phone}
                  onChange={(event) => setPhone(event.target.value)}
                />
              </Box>
            </>
          )}
          <TextField
            label={tr('Subject') + ' *'}
            value={subject}
            onChange={(event) => setSubject(event.target.value)}
            error={errors.subject !== null}
            helperText={errors.subject === null ? undefined : tr(errors.subject)}
          />
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <TextField
              select
              sx={{ flex: 1 }}
              label={tr('Channel')}
              value={channel}
              onChange={(event) => setChannel(event.target.value)}
            >
              {CHANNEL_KEYS.map((key) => (
                <MenuItem key={key} value={key}>
                  {tr(channelLabel(key))}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              select
              sx={{ flex: 1 }}
              label={tr('Priority')}
              value={priority}
              onChange={(event) => setPriority(event.target.value)}
            >
              {PRIORITY_OPTIONS.map(([key]) => (
                <MenuItem key={key} value={key}>
                  {tr(chipStyleFor(key).label)}
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <TextField
            select
            label={tr('Category')}
            value={categoryId === null ? '' : String(categoryId)}
            onChange={(event) => setCategoryId(Number(event.target.value))}
            slotProps={{ select: { renderValue: (value) => categoryName(categories, value) } }}
          >
            {categories.map((category) => (
              <MenuItem key={category.id} value={String(category.id)}>
                <Typography noWrap>{category.name}</Typography>
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label={tr('Description') + ' *'}
            multiline
            minRows={4}
            maxRows={8}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            error={errors.description !== null}
            helperText={errors.description === null ? undefined : tr(errors.description)}
          />
          <Button type="submit" variant="contained" size="large" disabled={busy}>
            {tr('Create ticket')}
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}

function categoryName(categories: readonly { id: number; name: string }[], value: unknown): string {
  return categories.find((category) => String(category.id) === value)?.name ?? '';
}
