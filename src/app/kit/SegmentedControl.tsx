import Circle from '@mui/icons-material/Circle';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTr } from '../../client/i18n/LanguageScope';

export interface Segment<T> {
  readonly value: T;
  /** English key. */
  readonly label?: string;
  /** Shown as given in place of `label`, such as "30d". */
  readonly labelText?: string;
  /** The colour of a small filled circle before the label. */
  readonly dot?: string;
}

/**
 * A row of segments of which exactly one is selected. `onChange` hears of a tap on another segment
 * only: a tap on the selected one changes nothing.
 */
export function SegmentedControl<T extends string | number>({
  segments,
  value,
  onChange,
  label,
  fullWidth = false,
  disabled = false,
}: {
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  /** English key naming the control for assistive technology. */
  label?: string;
  /** The segments share the whole row. */
  fullWidth?: boolean;
  disabled?: boolean;
}) {
  const tr = useTr();
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth={fullWidth}
      size="small"
      value={value}
      disabled={disabled}
      aria-label={label === undefined ? undefined : tr(label)}
      onChange={(_event, chosen: T | null) => {
        // The toolkit reports null for a tap on the segment already chosen.
        if (chosen !== null && chosen !== value) onChange(chosen);
      }}
    >
      {segments.map((segment) => (
        // Each segment is a tap area of at least 48 px; the unselected ones keep the text colour, so they
        // read on a tinted band too.
        <ToggleButton
          key={segment.value}
          value={segment.value}
          sx={{ minWidth: 48, minHeight: 48, gap: '6px', color: 'text.primary' }}
        >
          {segment.dot !== undefined && <Circle sx={{ fontSize: 10, color: segment.dot }} />}
          {segment.labelText ?? (segment.label === undefined ? null : tr(segment.label))}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
