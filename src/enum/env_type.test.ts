/*
 * Checks that a stored side text is matched exactly, with the user side as fallback, and that each
 * side keeps its position, server number and text form.
 */
import { describe, expect, it } from 'vitest';
import { EnvType } from './env_type';

describe('EnvType', () => {
  it.each<[string, string | null, EnvType]>([
    ['nothing stored', null, EnvType.user],
    ['empty after a professional log-out', '', EnvType.user],
    ['capitalised name', 'Planner', EnvType.user],
    ['leading space', ' planner', EnvType.user],
    ['planner', 'planner', EnvType.planner],
    ['teacher', 'teacher', EnvType.teacher],
    ['organization', 'organization', EnvType.organization],
  ])('%s reads back as its member', (_name, stored, expected) => {
    expect(EnvType.fromStored(stored)).toBe(expected);
  });

  it('keeps positions, user types and the enumeration text form', () => {
    // Index and value differ by one: planner is at index 2 but has value 3, so neither can stand
    // in for the other.
    expect(EnvType.values.map((e) => [e.index, e.value, e.name])).toEqual([
      [0, 1, 'user'],
      [1, 2, 'teacher'],
      [2, 3, 'planner'],
      [3, 4, 'organization'],
    ]);
    expect(String(EnvType.organization)).toBe('EnvType.organization');
  });
});
