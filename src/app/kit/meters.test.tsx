/*
 * Renders the two meters and checks what the user would see: the computed colour of the progress
 * fill, and the text of the breakdown rows or of the empty state.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LanguageScope } from '../../client/i18n';
import { BreakdownList, ProgressMeter } from './meters';

describe('meters', () => {
  // The colour turns strictly above 0.9: 9 of 10 sits on the limit and keeps the primary colour,
  // while 10 of 11, about 0.909, gets the error colour.
  it.each([
    [9, 10, 'rgb(25, 118, 210)'],
    [10, 11, 'rgb(211, 47, 47)'],
  ])('fills %d of %d in %s', (value, total, color) => {
    render(<ProgressMeter label="Workload" value={value} total={total} captionText={`${value}/${total}`} />);
    expect(getComputedStyle(screen.getByTestId('progress-fill')).backgroundColor).toBe(color);
  });

  it('lists the breakdown largest first with counts and shares, or says there is no data', () => {
    const { rerender } = render(
      <BreakdownList counts={{ email: 2, phone: 5, app: 2 }} labelOf={(key) => key.toUpperCase()} />,
    );
    // Shares are rounded from a total of 9: 5/9 gives 56 and 2/9 gives 22. Email and app tie at 2
    // and keep the order they were given in. The label and the figures are separate elements, so
    // their texts join without a space.
    expect(screen.getAllByTestId('breakdown-row').map((row) => row.textContent)).toEqual([
      'PHONE5 · 56%',
      'EMAIL2 · 22%',
      'APP2 · 22%',
    ]);
    // The empty text passes through translation, so the scope fixes English for the literal match
    // below.
    rerender(
      <LanguageScope lang="en">
        <BreakdownList counts={{}} labelOf={(key) => key} />
      </LanguageScope>,
    );
    expect(screen.getByText('No data yet')).toBeInTheDocument();
  });
});
