/*
 * Lets staff choose whom a new ticket is for, in one of two layouts decided by the picked
 * customer. The parent owns the picked customer and the new customer's fields, and hears of
 * changes through callbacks; only the search text and its results live here. Typing asks the
 * contact repository and lists the first matches, and tapping one hands it to the parent, which
 * switches the layout.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useTr } from '../../../client/i18n/LanguageScope';
import type { Contact } from '../../../client/models';
import { contactRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { SearchField } from '../../../app/kit/SearchField';
import { kitColors } from '../../../app/kit/kitColors';
import { InitialsAvatar, ItemTile, Panel } from '../../../app/kit/views';
import { customerSearchText, SEARCH_RESULTS_SHOWN } from './newTicketForm';

/** The new customer's fields, asked for when no existing customer is picked. */
export interface NewCustomerFields {
  /**
   * All three are plain text, with an empty string for a field not filled in, since they feed
   * controlled inputs directly.
   */
  name: string;
  email: string;
  phone: string;
}

/**
 * The customer of a new ticket: the picked one with a button to change it, or a search of the existing
 * customers and the fields of a new one.
 */
export function CustomerPicker({
  picked,
  onPick,
  fields,
  onField,
  isShown,
}: {
  /**
   * Null selects the search layout; "Change customer" reports null through onPick to get back to
   * it.
   */
  picked: Contact | null;
  onPick: (contact: Contact | null) => void;
  fields: NewCustomerFields;
  onField: (key: keyof NewCustomerFields, value: string) => void;
  /**
   * A function, not a flag, because it is called when an answer arrives, long after the render
   * that started the search.
   */
  isShown: () => boolean;
}) {
  const tr = useTr();
  const colors = kitColors(useTheme());
  // Both states sit above the choice of layout, so they outlive a pick: the text is still in the
  // box when the customer is changed.
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<readonly Contact[]>([]);
  // Only the answer to the latest search text is applied; an older one arriving late is dropped.
  const latestSearch = useRef<string | null>(null);

  // Runs on every change the search field reports. The box gets the raw text, while the request
  // uses what customerSearchText makes of it.
  const searchCustomers = (text: string) => {
    setSearch(text);
    const asked = customerSearchText(text);
    // Set before the null check, so a text too short to search also outdates a request still under
    // way; its late answer would otherwise fill a list that was just emptied.
    latestSearch.current = asked;
    if (asked === null) {
      setResults([]);
      return;
    }
    // Results already listed stay until the new answer replaces them, and a failed search leaves
    // them as they are without a message.
    contactRepositoryProvider()
      .list(asked)
      .then((page) => {
        // If "co" is asked and then "cop", an answer to "co" arriving last no longer matches the
        // ref and is ignored.
        if (isShown() && latestSearch.current === asked)
          setResults(page.items.slice(0, SEARCH_RESULTS_SHOWN));
      })
      .catch(() => undefined);
  };

  // Clearing the results here means that a later "Change customer" does not bring back the old
  // list under the kept search text.
  const pickCustomer = (contact: Contact) => {
    onPick(contact);
    setResults([]);
  };

  // The early return comes after all the hooks, which React requires to run in the same order on
  // every render.
  if (picked)
    return (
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
          <IconButton aria-label={tr('Change customer')} onClick={() => onPick(null)}>
            <Close />
          </IconButton>
        </Box>
      </Panel>
    );
  // The new customer's fields stay visible below the results, so a name can be typed whether or
  // not the search found someone.
  return (
    <>
      <SearchField hint="Search an existing customer" value={search} onChange={searchCustomers} />
      {results.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {results.map((contact) => (
            <Box key={contact.id} data-testid="customer-result">
              <ItemTile
                dense
                leading={<InitialsAvatar name={contact.name} size={30} />}
                titleText={contact.name}
                subtitleText={contact.email}
                onTap={() => pickCustomer(contact)}
              />
            </Box>
          ))}
        </Box>
      )}
      <Typography sx={{ color: colors.muted, fontSize: 13 }}>{tr('or a new customer')}</Typography>
      <TextField
        label={tr('Name')}
        value={fields.name}
        onChange={(event) => onField('name', event.target.value)}
      />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <TextField
          sx={{ flex: 1 }}
          label={tr('Email')}
          type="email"
          value={fields.email}
          onChange={(event) => onField('email', event.target.value)}
        />
        <TextField
          sx={{ flex: 1 }}
          label={tr('Phone')}
          type="tel"
          value={fields.phone}
          onChange={(event) => onField('phone', event.target.value)}
        />
      </Box>
    </>
  );
}
