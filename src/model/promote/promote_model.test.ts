/*
 * Checks the promotion filters: reading options and subjects, grouping months, deep copying, and
 * the selection rules of the subject panel. The tap tests change a shared tree in sequence, so
 * each expectation depends on the taps before it.
 */
import { describe, expect, it } from 'vitest';
import {
  Profession,
  PromoteCountry,
  PromoteModel,
  tapChildSubject,
  tapFirstLevelSubject,
} from './promote_model';

const subject = (id: number, name: string, children: unknown[] = []) => ({
  profession_id: id,
  profession_pid: 0,
  name,
  children,
});

/**
 * `extra` is spread last, so a test replaces just the lists it needs while the other required ones
 * stay empty.
 */
function model(extra: Record<string, unknown> = {}): PromoteModel {
  return PromoteModel.fromJson({ country: [], stages: [], types: [], time: [], ...extra });
}

describe('PromoteModel', () => {
  it.each([
    ['an integer id', 5, '5'],
    ['a text id', 'x', 'x'],
    ['a fractional id', 5.5, undefined],
  ])('PromoteCountry reads %s', (_n, id, want) => {
    const c = PromoteCountry.fromJson({ id });
    expect(c.id).toBe(want);
    expect(c.isSelect).toBe(false);
  });

  it('needs the months, not the course modes', () => {
    expect(model().on_lines).toEqual([]);
    expect(() => PromoteModel.fromJson({ country: [], stages: [], types: [] })).toThrow();
    // One malformed subject, here with a text id, fails the whole filter set instead of being
    // skipped.
    expect(() => model({ types: [{ profession_id: '1', profession_pid: 0, name: 'x' }] })).toThrow();
  });

  it('groups months by year in the server order', () => {
    const m = model({ time: ['2024-11', '2024-12', '2025-01', '2024-10'].map((v) => ({ id: v, value: v })) });
    const groups = m.timeList();
    // October 2024 gets a third group because a month is compared just with the group being
    // filled, not with earlier ones.
    expect(groups.map((g) => g.map((x) => x.name))).toEqual([['11', '12'], ['1'], ['10']]);
    expect(groups.map((g) => g[0].value!.slice(0, 4))).toEqual(['2024', '2025', '2024']);
    // The last group is pushed even when empty, so no months still give one group.
    expect(model().timeList()).toEqual([[]]);
  });

  it('copies deeply: picks kept, nothing shared, in-memory choices dropped', () => {
    const m = model({
      country: [{ id: 1, name: '英国' }],
      types: [subject(1, 'A', [subject(11, 'a1')])],
      time: [{ id: '2024-09', value: '2024-09', isSelect: true }],
    });
    m.currentCountry = m.country[0];
    m.currentType = m.types[0];
    m.types[0].currentChild = m.types[0].children![0];
    const copy = m.deepCopy();
    // The numeric id 1 became the text '1' on reading. The copied pick is rebuilt from its own
    // JSON entry, so it is also a separate object from the copy's `country[0]`.
    expect(copy.currentCountry).toEqual(expect.objectContaining({ id: '1' }));
    expect(copy.currentCountry).not.toBe(m.currentCountry);
    expect(copy.time[0].isSelect).toBe(true);
    expect(copy.currentType).toBeUndefined();
    expect(copy.types[0].currentChild).toBeUndefined();
    expect(copy.toJson()).toEqual(m.toJson());
    expect(Object.keys(m.types[0].toJson())).toEqual([
      'profession_id',
      'profession_pid',
      'name',
      'isSelect',
      'children',
    ]);
  });
});

describe('subject panel taps', () => {
  function tree() {
    const all = Profession.all();
    const a = Profession.fromJson(subject(1, 'A', [subject(11, 'a1'), subject(12, 'a2')]));
    // "全部" has to come first: tapping another child clears the entry at index 0 without checking
    // its id.
    a.children = [Profession.all(), ...a.children!];
    const b = Profession.fromJson(subject(2, 'B'));
    const m = model();
    m.types = [all, a, b];
    return { m, all, a, b };
  }
  const selected = (list: Profession[]) => list.filter((p) => p.isSelect).map((p) => p.name);

  it('"全部" selects every first-level subject; a subject then clears "全部" and its children', () => {
    const { m, all, a } = tree();
    expect(tapFirstLevelSubject(m, all)).toBe(all);
    expect(selected(m.types)).toEqual(['全部', 'A', 'B']);
    a.children![1].isSelect = true;
    tapFirstLevelSubject(m, a);
    // A was already on from the "全部" tap, so this tap toggles it off and B alone remains.
    expect(selected(m.types)).toEqual(['B']);
    expect(selected(a.children!)).toEqual([]);
  });

  it.each([
    ['a child selects itself and its parent, clearing the parent\'s "全部"', ['a1'], ['a1'], true],
    ['"全部" after a child selects all children', ['a1', '全部'], ['全部', 'a1', 'a2'], true],
    ['"全部" twice clears them while the parent stays selected', ['a1', '全部', '全部'], [], true],
  ])('%s', (_n, taps, want, parentOn) => {
    const { a } = tree();
    for (const name of taps)
      tapChildSubject(
        a,
        a.children!.find((c) => c.name === name)!,
      );
    // Names come in list order, not tap order. For 'a1', '全部', '全部', the second tap turns all
    // three on and the third turns them off, yet the parent is set selected after every tap.
    expect(selected(a.children!)).toEqual(want);
    expect(a.isSelect).toBe(parentOn);
    expect(a.currentChild?.name).toBe(taps.at(-1));
  });
});
