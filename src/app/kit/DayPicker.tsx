/*
 * Shows a day calendar in a dialog frame and hands the outcome to its caller through two
 * callbacks. The stored value is parsed once into a starting day, and the calendar keeps its own
 * selection from there; a finished choice goes to `onPick`, while Cancel or closing the frame goes
 * to `onCancel`.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { addDays, startOfDay } from 'date-fns';
import { useState } from 'react';
import { dateFnsLocale, parseDateOrNull } from '../../client/i18n/dateFormats';
import { useLanguageOf, useTr } from '../../client/i18n/LanguageScope';
import { pickerTexts } from './pickerTexts';
import { DialogFrame } from './sheetFrame';

const FIRST_PICKABLE_DAY_OFFSET = -365;
const LAST_PICKABLE_DAY_OFFSET = 730;

/** A calendar from 365 days ago to 730 days ahead, opening at the field's day or today. */
export function DayPicker({
  initial,
  onPick,
  onCancel,
}: {
  initial: unknown;
  onPick: (day: Date) => void;
  onCancel: () => void;
}) {
  const tr = useTr();
  const lang = useLanguageOf();
  // Kept in state so that both limits stay put across redraws, even when midnight passes while the
  // dialog is open.
  const [today] = useState(() => startOfDay(new Date()));
  // Null, undefined and text that does not parse each fall back to today.
  const start =
    (initial === null || initial === undefined ? null : parseDateOrNull(String(initial))) ?? today;
  return (
    <DialogFrame onClose={onCancel}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={dateFnsLocale()}
        localeText={pickerTexts(lang)}
      >
        <DateCalendar
          defaultValue={start}
          minDate={addDays(today, FIRST_PICKABLE_DAY_OFFSET)}
          maxDate={addDays(today, LAST_PICKABLE_DAY_OFFSET)}
          onChange={(day: Date | null, selection) => {
            // A null day or an unfinished selection is passed over.
            if (day && selection === 'finish') onPick(day);
          }}
          views={['day']}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onCancel}>{tr('Cancel')}</Button>
      </DialogActions>
    </DialogFrame>
  );
}
