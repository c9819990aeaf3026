/*
 * Drives form sheets, confirm dialogs and snack bars through their mounted hosts, finding things
 * by label, role and text as a user would. The sheet and dialog tests start a request that stays
 * pending, type, click or press Escape, and only then await its promise. The snack tests look at
 * the text on screen and at what runWithSnack gives back. The active language and the clock
 * outlive a single test, so both are put back after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setActiveLanguage } from '../../client/i18n/activeLanguage';
import { LanguageScope } from '../../client/i18n/LanguageScope';
import { showConfirmDialog } from './dialogs';
import type { FieldSpec, FormValues } from './formFields';
import { showFormSheet } from './formSheet';
import { RequestHost } from './requestHost';
import { SnackHost, runWithSnack, showSnack } from './snack';

/**
 * The language goes in twice: setActiveLanguage sets it outside React, and LanguageScope hands it
 * to the rendered components. Both hosts must be mounted before a test opens a sheet or shows a
 * snack.
 */
function mountHost(lang = 'en') {
  setActiveLanguage(lang);
  render(
    <LanguageScope lang={lang}>
      <RequestHost />
      <SnackHost />
    </LanguageScope>,
  );
}

// Runs after a failed test too, so a clock faked halfway through one test can't stall the waits of
// the next.
afterEach(() => {
  vi.useRealTimers();
  setActiveLanguage('id');
});

/** Opens a sheet and gives its pending result. */
function open(fields: FieldSpec[]): Promise<FormValues | null> {
  // The "!" is needed because the compiler can't see that act runs its callback at once, which
  // assigns the promise before it is returned.
  let result!: Promise<FormValues | null>;
  act(() => {
    result = showFormSheet(fields, 'Edit item');
  });
  // Handed back still pending: it settles only when the sheet is submitted or left, so a caller
  // must act on the sheet before awaiting it.
  return result;
}

/**
 * Looks the button up on each call, so it presses the one of the sheet open at that moment. "Save"
 * is the label a sheet gets when none is passed.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('form sheet', () => {
  beforeEach(() => mountHost());

  it.each([
    ['12,5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['-3e2', -300],
  ])('reads the number %j as %d', async (typed, expected) => {
    const result = open([{ key: 'n', label: 'Minutes', type: 'number' }]);
    // The empty row types nothing: "" passes the check because the field is optional, and it is
    // handed back as 0, not null. In "12,5" the comma is read as a decimal point.
    if (typed) await userEvent.type(await screen.findByLabelText('Minutes'), typed);
    await save();
    expect(await result).toEqual({ n: expected });
  });

  it.each([
    ['abc', false, 'Enter a number'],
    ['1,234,5', false, 'Enter a number'],
    ['', true, 'Required'],
  ])('refuses the number %j (required: %s) with "%s" and stays open', async (typed, required, message) => {
    const result = open([{ key: 'n', label: 'Minutes', type: 'number', required }]);
    // A required field's label ends in " *", so the lookup has to follow the flag.
    const field = await screen.findByLabelText(required ? 'Minutes *' : 'Minutes');
    if (typed) await userEvent.type(field, typed);
    // Fields are checked only on submit, so no message may show while typing.
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    await save();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByText('Edit item')).toBeInTheDocument();
    // A promise settles once, so null here also proves that the refused submit had not already
    // resolved it.
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeNull();
  });

  it.each([
    ['-3', 'Enter a whole number (0–999)'],
    ['2,5', 'Enter a whole number (0–999)'],
    ['1000', 'Enter a whole number (0–999)'],
    ['abc', 'Enter a number'],
  ])('refuses %j in a field of whole numbers from 0 to 999 with "%s"', async (typed, message) => {
    // "2,5" reads as 2.5, inside the range but not whole, while "abc" fails the earlier number
    // check and so gets the other message.
    const result = open([{ key: 'n', label: 'Capacity', type: 'number', wholeRange: [0, 999] }]);
    await userEvent.type(await screen.findByLabelText('Capacity'), typed);
    await save();
    expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Capacity'));
    // The upper bound itself is accepted, and a refused sheet can be corrected and sent again.
    await userEvent.type(screen.getByLabelText('Capacity'), '999');
    await save();
    expect(await result).toEqual({ n: 999 });
  });

  it('shows the option of an empty value, as "Any", in its select', async () => {
    const result = open([
      {
        key: 'channel',
        label: 'Channel',
        type: 'select',
        initial: '',
        options: [
          ['', 'Any'],
          ['email', 'Email'],
        ],
      },
    ]);
    expect(await screen.findByRole('combobox', { name: 'Channel' })).toHaveTextContent('Any');
    await save();
    expect(await result).toEqual({ channel: '' });
  });

  /** A sheet of every kind of field, each with or without its initial value. */
  const everyKind = (): FieldSpec[] => [
    { key: 'name', label: 'Name', type: 'text', required: true },
    { key: 'note', label: 'Note', type: 'multiline', initial: 'kept' },
    {
      key: 'color',
      label: 'Colour',
      type: 'select',
      options: [
        ['red', 'Red'],
        ['blue', 'Blue'],
      ],
    },
    { key: 'none', label: 'Nothing', type: 'select', required: true },
    { key: 'vip', label: 'VIP', type: 'toggle' },
    { key: 'due', label: 'Due', type: 'date', initial: '2024-05-01' },
    { key: 'odd', label: 'Odd', type: 'date', initial: 'soon', required: true },
  ];

  it('refuses a required text of blanks and stays open', async () => {
    const result = open(everyKind());
    await userEvent.type(await screen.findByLabelText('Name *'), '   ');
    await save();
    // getByText throws on more than one match, so this also shows that the required select without
    // options and the required date reading "-" raise no message.
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByText('Edit item')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeNull();
  });

  it('shows a date from its initial day key, and "-" for one it cannot read', async () => {
    const result = open(everyKind());
    expect(await screen.findByLabelText('Due')).toHaveValue('May 1, 2024');
    // The shown text and the held value are separate: "-" is only display, and "soon" is still
    // what a submit hands back.
    expect(screen.getByLabelText('Odd *')).toHaveValue('-');
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeNull();
  });

  it('trims texts and hands back selects, toggles and dates from their initial values', async () => {
    const result = open(everyKind());
    await userEvent.type(await screen.findByLabelText('Name *'), ' Ann  ');
    await save();
    // Without an initial value a select takes its first option, here "red", or null when it has no
    // options, and a toggle is false.
    expect(await result).toEqual({
      name: 'Ann',
      note: 'kept',
      color: 'red',
      none: null,
      vip: false,
      due: '2024-05-01',
      odd: 'soon',
    });
  });

  it('hands back a password as typed, spaces and all', async () => {
    const result = open([
      { key: 'password', label: 'Password', type: 'password', required: true },
      { key: 'name', label: 'Name', type: 'text' },
    ]);
    await userEvent.type(await screen.findByLabelText('Password *'), '  padpass1  ');
    await userEvent.type(screen.getByLabelText('Name'), ' Ann ');
    await save();
    expect(await result).toEqual({ password: '  padpass1  ', name: 'Ann' });
  });

  it('hands back a picked day as its day key and shows it formatted', async () => {
    // Only Date is faked, so the timers behind userEvent and the find queries keep running. Month
    // 5 is June, as months count from 0, and the picker opens there because the field has no
    // initial day.
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 9, 0), toFake: ['Date'] });
    const result = open([{ key: 'due', label: 'Due', type: 'date' }]);
    await userEvent.click(await screen.findByLabelText('Due'));
    const calendar = await screen.findByRole('grid');
    await userEvent.click(within(calendar).getByRole('gridcell', { name: '20' }));
    expect(screen.getByLabelText('Due')).toHaveValue('Jun 20, 2025');
    await save();
    expect(await result).toEqual({ due: '2025-06-20' });
  });

  it('gives none when left, whatever was typed', async () => {
    const result = open([{ key: 'name', label: 'Name', type: 'text' }]);
    await userEvent.type(await screen.findByLabelText('Name'), 'Typed');
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeNull();
    // The result can arrive before the closing sheet has left the page, hence the wait.
    await waitFor(() => expect(screen.queryByText('Edit item')).not.toBeInTheDocument());
  });
});

describe('confirm dialog', () => {
  beforeEach(() => mountHost());

  // Each row holds a function, not a started click, so its button is looked up only once the
  // dialog is open.
  it.each([
    ['the confirm button', () => userEvent.click(screen.getByRole('button', { name: 'Sign out' })), true],
    ['cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['going back', () => userEvent.keyboard('{Escape}'), false],
  ])('answers %s', async (_name, act_, expected) => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = showConfirmDialog('Sign out of this device?', 'Sign out');
    });
    expect(await screen.findByText('Sign out of this device?')).toBeInTheDocument();
    await act_();
    expect(await answer).toBe(expected);
  });
});

describe('snack bars', () => {
  beforeEach(() => mountHost());

  it('replaces the shown snack at once', async () => {
    act(() => showSnack('First'));
    expect(await screen.findByText('First')).toBeInTheDocument();
    act(() => showSnack('Second'));
    expect(screen.getByText('Second')).toBeInTheDocument();
    // Queried without waiting: the first snack must be gone as soon as the second shows.
    expect(screen.queryByText('First')).not.toBeInTheDocument();
  });

  it('reports success only with a success text, and a failure as the mapped error', async () => {
    // Without a success text the call still gives true, but shows nothing.
    expect(await act(() => runWithSnack(async () => undefined, undefined, { isShown: () => true }))).toBe(
      true,
    );
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();

    expect(await act(() => runWithSnack(async () => undefined, 'Saved', { isShown: () => true }))).toBe(true);
    expect(screen.getByText('Saved')).toBeInTheDocument();

    // The fifth argument is the response; its detail text is what the snack shows, not the error's
    // own message.
    const refused = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 409,
      data: { detail: 'Category exists' },
    } as never);
    expect(
      await act(() => runWithSnack(() => Promise.reject(refused), 'Saved', { isShown: () => true })),
    ).toBe(false);
    expect(screen.getByText('Category exists')).toBeInTheDocument();

    expect(
      await act(() => runWithSnack(() => Promise.reject(refused), 'Saved', { isShown: () => false })),
    ).toBe(false);
  });

  it('keeps an error 4 seconds and any other snack 2 seconds', async () => {
    // The clock must be faked before the snack is shown, or its timer would run in real time.
    vi.useFakeTimers();
    act(() => showSnack('Plain'));
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByText('Plain')).toBeInTheDocument();
    // 1900 + 1000 ms passes the 2 second mark; the pending timers are then run so that the closing
    // can finish before the text is looked for.
    act(() => vi.advanceTimersByTime(1000));
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(screen.queryByText('Plain')).not.toBeInTheDocument();

    act(() => showSnack('Broken', { error: true }));
    // At 3900 ms a plain snack would be long gone; 200 ms more makes 4100, just past an error's 4
    // seconds.
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByText('Broken')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(screen.queryByText('Broken')).not.toBeInTheDocument();
  });
});
