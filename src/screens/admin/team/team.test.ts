/*
 * Checks the pure helpers behind the member sheet: which fields and roles it offers, and how its
 * values become the data for an update or a new account.
 */
import { describe, expect, it } from 'vitest';
import type { TeamMember } from '../../../client/models';
import { memberChange, memberFields, newMember, parseSkills } from './team';

/**
 * Passed in where the sheet edits an existing member; null in the same place stands for a new one.
 */
const member: TeamMember = {
  id: 4,
  username: 'andi',
  fullName: 'Andi',
  role: 'agent',
  phone: '',
  groupId: 2,
  groupName: 'Billing',
  presence: 'online',
  capacity: 8,
  skills: ['billing'],
  isActive: true,
  openTickets: 3,
};

describe('the team member sheet', () => {
  // Blank entries between commas are dropped and the rest trimmed, so stray commas add no empty
  // skill. A null value reads as no skills.
  it.each([
    ['billing, ,shipping ,, returns,', ['billing', 'shipping', 'returns']],
    ['', []],
    [null, []],
  ])('reads the skills %j as %j', (typed, skills) => {
    expect(parseSkills(typed)).toEqual(skills);
  });

  it('offers the admin role to admins only, and the sign-in fields to new members only', () => {
    // Compares the keys as an ordered list, so moving a field fails the test as well as dropping
    // one.
    const keys = (fields: { key: string }[]) => fields.map((field) => field.key);
    const roles = (signedInRole: string) =>
      memberFields({ member: null, groups: [], categories: [], signedInRole })
        .find((field) => field.key === 'role')!
        .options!.map(([value]) => value);
    expect(roles('admin')).toEqual(['admin', 'supervisor', 'agent']);
    expect(roles('supervisor')).toEqual(['supervisor', 'agent']);
    expect(keys(memberFields({ member: null, groups: [], categories: [], signedInRole: 'admin' }))).toEqual([
      'username',
      'email',
      'password',
      'full_name',
      'phone',
      'role',
      'group',
      'skills',
      'capacity',
    ]);
    // Editing leaves out username, email and password and adds the active switch at the end.
    expect(keys(memberFields({ member, groups: [], categories: [], signedInRole: 'admin' }))).toEqual([
      'full_name',
      'phone',
      'role',
      'group',
      'skills',
      'capacity',
      'active',
    ]);
  });

  it('takes the member out of the group when "None" is picked, and rounds the capacity half away from zero', () => {
    const values = {
      full_name: 'Andi',
      phone: '',
      role: 'agent',
      group: '',
      skills: '',
      capacity: 7.5,
      active: true,
    };
    // The empty group value must become null, not 0 or an empty string, and 7.5 rounds up to 8.
    expect(memberChange(values)).toEqual({
      full_name: 'Andi',
      phone: '',
      role: 'agent',
      group_id: null,
      skills: [],
      capacity: 8,
      is_active: true,
    });
    // The picked group arrives as the text '3' and must leave as the number 3.
    expect(memberChange({ ...values, group: '3' })).toMatchObject({ group_id: 3 });
    // A capacity of 0 is a real value and must not be replaced by a default.
    expect(newMember({ ...values, group: '', capacity: 0 })).toMatchObject({ groupId: null, capacity: 0 });
  });
});
