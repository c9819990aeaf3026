import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useState, type FormEvent } from 'react';
import { formatDate } from '../../client/i18n/dateFormats';
import { useTr } from '../../client/i18n/LanguageScope';
import { DayPicker } from './DayPicker';
import {
  check,
  collect,
  prepare,
  withValues,
  type FieldSpec,
  type FieldType,
  type FormValues,
  type SheetState,
} from './formFields';
import { open, openRequest } from './requestHost';
import { SheetFrame } from './sheetFrame';
import { refusalSince, snackMark } from './snack';

const INPUT_TYPES: Partial<Record<FieldType, { type?: string; inputMode?: 'email' | 'tel' | 'decimal' }>> = {
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  password: { type: 'password' },
  number: { inputMode: 'decimal' },
};

interface FormSheetProps {
  fields: readonly FieldSpec[];
  title: string;
  subtitle?: string;
  submitLabel?: string;
  /** Why the last submit of these values was refused (shown as given), when the sheet opens again. */
  refusal?: string;
  /** Called once, with the values on a valid submit or null when the sheet is left. */
  onDone: (values: FormValues | null) => void;
}

interface FieldInputProps {
  field: FieldSpec;
  state: SheetState;
  error: string | null;
  setText: (key: string, text: string) => void;
  setValue: (key: string, value: unknown) => void;
}

/** The input of one field: a switch, a select, a read-only day field that opens the day picker, or a text field. */
function FieldInput({ field, state, error, setText, setValue }: FieldInputProps) {
  const tr = useTr();
  const label = tr(field.label) + (field.required ? ' *' : '');

  const pickDay = async () => {
    const day = await open<Date>((close) => (
      <DayPicker initial={state.values[field.key]} onPick={close} onCancel={() => close(null)} />
    ));
    if (day === null) return;
    setValue(field.key, format(day, 'yyyy-MM-dd'));
    setText(field.key, formatDate(day));
  };

  switch (field.type) {
    case 'toggle':
      return (
        <FormControlLabel
          sx={{ justifyContent: 'space-between', ml: 0 }}
          labelPlacement="start"
          label={tr(field.label)}
          control={
            <Switch
              checked={state.values[field.key] === true}
              onChange={(event) => setValue(field.key, event.target.checked)}
            />
          }
        />
      );
    case 'select': {
      const options = field.options ?? [];
      const value = (state.values[field.key] as string | null) ?? '';
      // An option whose value is "" ("Any", "None") is shown like any other, not as an empty field.
      const shown = options.find(([optionValue]) => optionValue === value);
      return (
        <TextField
          select
          fullWidth
          label={label}
          value={value}
          onChange={(event) => setValue(field.key, event.target.value)}
          slotProps={{
            select: { displayEmpty: true, renderValue: () => (shown ? tr(shown[1]) : '') },
            inputLabel: shown ? { shrink: true } : undefined,
          }}
        >
          {options.map(([optionValue, optionLabel]) => (
            <MenuItem key={optionValue} value={optionValue}>
              <Typography noWrap>{tr(optionLabel)}</Typography>
            </MenuItem>
          ))}
        </TextField>
      );
    }
    case 'date':
      return (
        <TextField
          fullWidth
          label={label}
          value={state.texts[field.key] ?? ''}
          error={error !== null}
          helperText={error}
          onClick={() => void pickDay()}
          slotProps={{
            htmlInput: { readOnly: true },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <CalendarMonthIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      );
    default:
      return (
        <TextField
          fullWidth
          label={label}
          placeholder={field.hint}
          value={state.texts[field.key] ?? ''}
          onChange={(event) => setText(field.key, event.target.value)}
          error={error !== null}
          helperText={error}
          multiline={field.type === 'multiline'}
          minRows={field.type === 'multiline' ? 3 : undefined}
          maxRows={field.type === 'multiline' ? 6 : undefined}
          type={INPUT_TYPES[field.type]?.type}
          slotProps={{ htmlInput: { inputMode: INPUT_TYPES[field.type]?.inputMode } }}
        />
      );
  }
}

/** The schema-driven form in a bottom sheet: one input per field, checked only on submit. */
function FormSheet({ fields, title, subtitle, submitLabel = 'Save', refusal, onDone }: FormSheetProps) {
  const tr = useTr();
  const [state, setState] = useState(() => prepare(fields));
  const [errors, setErrors] = useState<Record<string, string | null>>({});

  const setText = (key: string, text: string) =>
    setState((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));
  const setValue = (key: string, value: unknown) =>
    setState((current) => ({ ...current, values: { ...current.values, [key]: value } }));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const found: Record<string, string | null> = {};
    for (const field of fields) found[field.key] = check(field, state.texts[field.key] ?? '', tr);
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    onDone(collect(fields, state));
  };

  return (
    <SheetFrame
      title={title}
      onClose={() => onDone(null)}
      onSubmit={submit}
      subtitle={
        <>
          {subtitle !== undefined && (
            <Typography color="text.secondary" sx={{ mt: '6px' }}>
              {tr(subtitle)}
            </Typography>
          )}
          {refusal !== undefined && (
            <Typography color="error" sx={{ mt: '6px', fontWeight: 600 }}>
              {refusal}
            </Typography>
          )}
        </>
      }
      actions={
        <Button type="submit" variant="contained" fullWidth>
          {tr(submitLabel)}
        </Button>
      }
    >
      <Stack spacing="12px" sx={{ pt: '6px' }}>
        {fields.map((field) => (
          <Box key={field.key}>
            <FieldInput
              field={field}
              state={state}
              error={errors[field.key] ?? null}
              setText={setText}
              setValue={setValue}
            />
          </Box>
        ))}
      </Stack>
    </SheetFrame>
  );
}

/**
 * Opens the form sheet for a list of fields and resolves with the values of a valid submit, or null
 * when the sheet is dragged down, tapped outside or left with back.
 */
export function showFormSheet(
  fields: readonly FieldSpec[],
  title: string,
  options: { subtitle?: string; submitLabel?: string; refusal?: string } = {},
): Promise<FormValues | null> {
  return openRequest<FormValues | null>(
    (close) => (
      <FormSheet
        fields={fields}
        title={title}
        subtitle={options.subtitle}
        submitLabel={options.submitLabel ?? 'Save'}
        refusal={options.refusal}
        onDone={close}
      />
    ),
    { back: null, cleared: null },
  );
}

export interface FormSheetEditOptions {
  subtitle?: string;
  submitLabel?: string;
  /** Whether the screen that opened the sheet is still shown; nothing opens again once it is gone. */
  isShown: () => boolean;
}

/**
 * Opens the form sheet and hands a valid submit to `save`, which reports its own outcome and is true
 * when the change was made. The sheet closes before the request; should the request be refused, it
 * opens again with the values typed and the refusal, so nothing typed is lost. True once a submit was
 * saved; false when the sheet was left or the screen has gone.
 */
export async function editInFormSheet(
  fields: readonly FieldSpec[],
  title: string,
  save: (values: FormValues) => Promise<boolean>,
  options: FormSheetEditOptions,
): Promise<boolean> {
  const { isShown, ...sheetOptions } = options;
  let shown: readonly FieldSpec[] = fields;
  let refusal: string | undefined;
  for (;;) {
    const values = await showFormSheet(shown, title, { ...sheetOptions, refusal });
    if (values === null || !isShown()) return false;
    const mark = snackMark();
    if (await save(values)) return true;
    const refused = refusalSince(mark);
    if (refused === null || !isShown()) return false;
    refusal = refused;
    shown = withValues(fields, values);
  }
}
