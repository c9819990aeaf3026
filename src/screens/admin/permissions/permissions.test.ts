/*
 * Tests the pure helpers behind the permissions screen without rendering: loading a matrix into
 * sets, toggling sections, turning the sets back into lists, and labelling.
 */
import { describe, expect, it } from 'vitest';
import { editableMatrix, saveBody, sectionLabel, toggleSection } from './permissions';

describe('the permission matrix', () => {
  const loaded = {
    sections: [],
    matrix: { admin: ['inbox'], supervisor: ['inbox', 'kb'], agent: ['inbox'] },
  };

  // The supervisor goes from inbox, kb to inbox, kb, reports, then kb, reports, and ends as kb,
  // reports, audit. Each step takes the matrix returned by the one before, since toggling returns
  // a new one.
  it('keeps the server order, then the order of later ticks, and leaves the other role alone', () => {
    let matrix = editableMatrix(loaded);
    matrix = toggleSection(matrix, 'supervisor', 'reports', true);
    matrix = toggleSection(matrix, 'supervisor', 'inbox', false);
    matrix = toggleSection(matrix, 'supervisor', 'audit', true);
    expect(saveBody(matrix)).toEqual({ supervisor: ['kb', 'reports', 'audit'], agent: ['inbox'] });
  });

  it('starts a role the server does not list as empty', () => {
    expect(saveBody(editableMatrix({ sections: [], matrix: {} }))).toEqual({ supervisor: [], agent: [] });
  });

  // The last row covers a key without a label, which comes back unchanged.
  it.each([
    ['agents_perf', 'Agent performance'],
    ['roles', 'Roles and permissions'],
    ['billing', 'billing'],
  ])('labels the section %s as %s', (section, label) => {
    expect(sectionLabel(section)).toBe(label);
  });
});
