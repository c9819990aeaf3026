import type { KeyboardEvent } from 'react';

const FIELDS = 'input, textarea, [role="combobox"]';

/**
 * For a one-line field whose keyboard key reads "next": Enter moves on to the next field of its form
 * instead of sending the form early.
 */
export function moveToNextField(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  const field = event.target;
  if (!(field instanceof HTMLElement)) return;
  event.preventDefault();
  const scope = field.closest('form') ?? document;
  const fields = [...scope.querySelectorAll<HTMLElement>(FIELDS)].filter(
    (candidate) =>
      candidate === field ||
      (candidate.tabIndex >= 0 &&
        !candidate.matches(':disabled, [aria-disabled="true"], [aria-hidden="true"], [type="hidden"]')),
  );
  fields[fields.indexOf(field) + 1]?.focus();
}
