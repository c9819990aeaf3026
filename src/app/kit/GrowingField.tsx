import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, useRef } from 'react';

const FIELD_SX = { py: '8px' } as const;

/**
 * A borderless text field of one line that grows with its text up to `maxRows` lines, then scrolls.
 * Its height is worked out only when its text changes: an empty field is one line as drawn, so a page
 * that opens with it asks the browser for no layout of its own.
 */
export function GrowingField({
  value,
  onChange,
  placeholder,
  label,
  maxRows,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  maxRows: number;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  const drawnText = useRef('');

  useLayoutEffect(() => {
    const element = field.current;
    if (!element || drawnText.current === value) return;
    drawnText.current = value;
    element.style.height = '';
    element.style.overflowY = '';
    if (value === '') return;
    const style = getComputedStyle(element);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const row = element.clientHeight - padding;
    const needed = element.scrollHeight - padding;
    if (needed <= row) return;
    const tallest = maxRows * row;
    element.style.height = Math.min(needed, tallest) + 'px';
    element.style.overflowY = needed > tallest ? 'auto' : 'hidden';
  }, [value, maxRows]);

  return (
    <InputBase
      fullWidth
      multiline
      // A plain text area: the toolkit's own grows by measuring itself as it is first drawn.
      inputComponent="textarea"
      rows={1}
      inputRef={field}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      inputProps={{ 'aria-label': label }}
      sx={FIELD_SX}
    />
  );
}
