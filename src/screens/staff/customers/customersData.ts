import { localDecimal } from '../../../app/kit/formatters';
import type { Contact } from '../../../client/models';
import { contactRepositoryProvider } from '../../../client/providers/repositoryProviders';
import { countText } from '../../../app/kit/counts';
import { FieldType, type FieldSpec, type FormValues } from '../../../app/kit/formFields';
import { editInFormSheet } from '../../../app/kit/formSheet';
import { type ScreenAction } from '../../../app/kit/screenAction';
import { invalidateProvider } from '../../../client/providers/providerCore';
import { contactProvider, contactsProvider } from '../../../client/providers/staffDeskProviders';

/** An average rating as the language writes decimals: 4.5 or 4,5, 4.667 at most, 4 for exactly 4. */
export function formatAverage(value: number): string {
  return localDecimal(
    new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: false }).format(value),
  );
}

/** The two subtitle lines of a customer row; `tr` translates the words around the numbers. */
export function customerRowLines(contact: Contact, tr: (text: string) => string): [string, string] {
  const first = contact.company !== '' ? contact.company + ' · ' + contact.email : contact.email;
  let second =
    countText(contact.ticketCount, 'ticket', 'tickets', tr) + ' · ' + contact.openTickets + ' ' + tr('open');
  if (contact.csatAvg !== null) second += ' · CSAT ' + formatAverage(contact.csatAvg);
  return [first, second];
}

/** The seven fields of the customer sheet, filled from the edited customer. */
export function customerFields(contact: Contact | null): FieldSpec[] {
  return [
    { key: 'name', label: 'Name', type: FieldType.text, initial: contact?.name ?? '', required: true },
    { key: 'email', label: 'Email', type: FieldType.email, initial: contact?.email ?? '' },
    { key: 'phone', label: 'Phone', type: FieldType.phone, initial: contact?.phone ?? '' },
    { key: 'company', label: 'Company', type: FieldType.text, initial: contact?.company ?? '' },
    {
      key: 'language',
      label: 'Language',
      type: FieldType.select,
      initial: contact?.language ?? 'id',
      options: [
        ['id', 'Bahasa Indonesia'],
        ['en', 'English'],
      ],
    },
    {
      key: 'vip',
      label: 'VIP customer (never below high priority)',
      type: FieldType.toggle,
      initial: contact?.vip ?? false,
    },
    { key: 'notes', label: 'Notes', type: FieldType.multiline, initial: contact?.notes ?? '' },
  ];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The customer the sheet's values describe; the id of the edited one, or 0 for a new one. */
export function contactFromValues(values: FormValues, edited: Contact | null): Contact {
  return {
    id: edited?.id ?? 0,
    name: text(values.name),
    email: text(values.email),
    phone: text(values.phone),
    company: text(values.company),
    language: text(values.language),
    notes: text(values.notes),
    vip: values.vip === true,
    hasPortal: false,
    ticketCount: 0,
    openTickets: 0,
    csatAvg: null,
    tickets: [],
  };
}

function saveCustomer(edited: Contact | null, contact: Contact): Promise<Contact> {
  const repository = contactRepositoryProvider();
  return edited ? repository.update(edited.id, contact) : repository.create(contact);
}

/**
 * Adds a customer, or edits the one given, through the form sheet. True when one was saved; a refusal
 * shows as an error snack and opens the sheet again with what was typed.
 */
export function showCustomerEditor(edited: Contact | null, action: ScreenAction): Promise<boolean> {
  return editInFormSheet(
    customerFields(edited),
    edited ? 'Edit customer' : 'Add customer',
    (values) =>
      action.run(() => saveCustomer(edited, contactFromValues(values, edited)), {
        success: 'Customer saved',
        reload: [
          () => invalidateProvider(contactsProvider),
          ...(edited ? [() => invalidateProvider(contactProvider, edited.id)] : []),
        ],
      }),
    { isShown: action.isShown },
  );
}
