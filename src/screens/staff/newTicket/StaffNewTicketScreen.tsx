/*
 * Renders the form with which staff open a ticket and, on success, replaces the page with the new
 * ticket's own page. Every input lives in state of the main component; the customer picker and the
 * choice fields get values and callbacks. Submitting gathers that state into one draft, checks the
 * texts first and the customer second, then turns the draft into a request. The shared screen
 * action runs that request, so its busy flag and the `created` ref together decide whether a
 * further submit is accepted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Contact } from '../../../client/models';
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
import { queryInt } from '../../../app/kit/routeParams';
import { useScreenAction } from '../../../app/kit/screenAction';
import { showSnack } from '../../../app/kit/snack';
import { CustomerPicker, type NewCustomerFields } from './CustomerPicker';
import { CHANNEL_KEYS, PRIORITY_OPTIONS, namesCustomer, newTicketRequest } from './newTicketForm';
import { useProvider } from '../../../client/providers/providerCore';
import { reloadCustomers, ticketCategoriesProvider } from '../../../client/providers/staffDeskProviders';
import { reloadTicketPages } from '../../../client/providers/ticketProviders';

/** Staff open a ticket for an existing customer (searched, or handed in as "contact") or a new one. */
export function StaffNewTicketScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // A null id means no customer was handed in, and the form then starts with an empty picker.
  const contactId = queryInt(params, 'contact');
  const { busy, run, isShown } = useScreenAction();

  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // The three texts share one object so that the picker can change any of them by key. They are
  // kept when an existing customer is picked, and still go into the draft beside `picked`.
  const [customer, setCustomer] = useState<NewCustomerFields>({ name: '', email: '', phone: '' });
  const [picked, setPicked] = useState<Contact | null>(null);
  const [channel, setChannel] = useState('phone');
  const [priority, setPriority] = useState('normal');
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [errors, setErrors] = useState<NewTicketErrors>(NO_NEW_TICKET_ERRORS);
  // Once a ticket is created the form is done: a tap that lands before the page is replaced sends nothing.
  const created = useRef(false);

  // Looks up the customer handed in by the address, again whenever that id changes. A failed
  // lookup is swallowed: `picked` stays as it was and the form remains usable by searching or by
  // typing a new customer.
  useEffect(() => {
    if (contactId === null) return;
    contactRepositoryProvider()
      .get(contactId)
      .then((contact) => {
        // The answer can arrive after the page has gone out of view, and is then dropped instead
        // of changing the form.
        if (isShown()) setPicked(contact);
      })
      .catch(() => undefined);
  }, [contactId, isShown]);

  const submit = () => {
    // `busy` covers a request in flight; the ref covers the moment after it succeeded. A ref is
    // readable at once, whereas a state change would only be seen by the handler of the next
    // render.
    if (busy || created.current) return;
    // Spreading `customer` adds name, email and phone as top-level keys, the shape that
    // `namesCustomer` and `newTicketRequest` read.
    const draft = { subject, description, channel, priority, categoryId, picked, ...customer };
    const found = newTicketErrors(subject, description);
    // Stored even when nothing is wrong, so messages left by an earlier attempt disappear before
    // the request goes out.
    setErrors(found);
    if (hasNewTicketErrors(found)) return;
    // Reached only with valid texts, so one attempt shows either field errors or this message, not
    // both. A missing customer has no field of its own to mark, hence the snack.
    if (!namesCustomer(draft)) {
      showSnack(tr('Pick a customer or give a name with an email or phone'), { error: true });
      return;
    }
    void run(() => ticketRepositoryProvider().create(newTicketRequest(draft)), {
      success: 'Ticket created',
      reload: [reloadTicketPages, reloadCustomers],
      // The ref is set before navigating, so a second submit during the page change stops at the
      // guard above. `replace` drops the form from the history: going back from the ticket does
      // not return to a filled-in form.
      then: (ticket) => {
        created.current = true;
        return navigate('/s/ticket/' + ticket.id, { replace: true });
      },
    });
  };

  // `noValidate` switches off the browser's own checks, leaving the messages to `submit`.
  // `preventDefault` is needed because a native form submit would reload the page and lose the
  // state. Since the button is of type submit, pressing Enter in a single-line field takes the
  // same path as a click.
  return (
    <PageScaffold title="New ticket" back>
      <Box component="form" noValidate onSubmit={(event) => (event.preventDefault(), submit())}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {tr('Customer')}
          </Typography>
          <CustomerPicker
            picked={picked}
            onPick={setPicked}
            fields={customer}
            onField={(key, value) => setCustomer((held) => ({ ...held, [key]: value }))}
            isShown={isShown}
          />
          <TextField
            label={tr('Subject') + ' *'}
            value={subject}
            onChange={(event) => setSubject(event.target.value)}
            error={errors.subject !== null}
            helperText={errors.subject === null ? undefined : tr(errors.subject)}
          />
          <TicketChoiceFields
            channel={channel}
            priority={priority}
            categoryId={categoryId}
            onChannel={setChannel}
            onPriority={setPriority}
            onCategory={setCategoryId}
          />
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

/** The ticket's channel, priority and category. */
function TicketChoiceFields({
  channel,
  priority,
  categoryId,
  onChannel,
  onPriority,
  onCategory,
}: {
  channel: string;
  priority: string;
  /**
   * Null until a category is chosen; the select shows it as an empty string.
   */
  categoryId: number | null;
  onChannel: (channel: string) => void;
  onPriority: (priority: string) => void;
  /**
   * Takes no null: the menu offers only loaded categories, so a choice can be changed but not
   * emptied again.
   */
  onCategory: (categoryId: number) => void;
}) {
  const tr = useTr();
  // An empty list stands in until the categories have data, so the select renders with no options
  // rather than failing.
  const categories = useProvider(ticketCategoriesProvider).data ?? [];
  return (
    <>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <TextField
          select
          sx={{ flex: 1 }}
          label={tr('Channel')}
          value={channel}
          onChange={(event) => onChannel(event.target.value)}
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
          onChange={(event) => onPriority(event.target.value)}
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
        onChange={(event) => onCategory(Number(event.target.value))}
        slotProps={{ select: { renderValue: (value) => categoryName(categories, value) } }}
      >
        {categories.map((category) => (
          <MenuItem key={category.id} value={String(category.id)}>
            <Typography noWrap>{category.name}</Typography>
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}

/**
 * Gives the text shown in the closed select. Option values are strings, so ids are compared as
 * strings: id 4 matches '4'. The empty value and an id missing from the list both give ''.
 */
function categoryName(categories: readonly { id: number; name: string }[], value: unknown): string {
  return categories.find((category) => String(category.id) === value)?.name ?? '';
}
